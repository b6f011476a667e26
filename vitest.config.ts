import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testing-setup.ts'],
    // Component tests render MUI in jsdom; a busy machine can take seconds over one.
    testTimeout: 20_000,
  },
});
