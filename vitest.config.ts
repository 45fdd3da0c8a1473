import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devbackend/**/*.test.ts', 'scripts/**/*.test.{js,ts}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Screen tests render the whole main screen; a loaded machine must not turn slowness into failures.
    testTimeout: 20_000,
  },
});
