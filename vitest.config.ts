import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Unit tests run on the sandbox's settings, like every build but the release one.
  envDir: 'env/sandbox',
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.testkit.ts'],
    restoreMocks: true,
    // A loaded machine runs a busy component test several times slower than an idle one.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
