import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'happy-dom',
    environmentOptions: {
      happyDOM: {
        // Tests run no fetched scripts; a script tag a test adds loads as a browser's would,
        // rather than failing with a trace in the output.
        settings: { handleDisabledFileLoadingAsSuccess: true },
      },
    },
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Bounds, not waits: a loaded machine runs a test several times slower than a quiet one.
    // Property tests set their own, sized to their runs.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
