import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    // Component tests render MUI in jsdom; a busy machine can take seconds over one.
    testTimeout: 20_000,
  },
});
