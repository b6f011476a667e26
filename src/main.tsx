import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';

registerSW({ immediate: true });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Sabi Lot</h1>
      <p>Sổ tay vườn rau và chuồng trại của gia đình. Các màn hình đang được hoàn thiện.</p>
    </main>
  </StrictMode>,
);
