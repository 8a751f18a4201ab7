import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@fa-webfonts': `${import.meta.dirname}/node_modules/@fortawesome/fontawesome-free/webfonts`,
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    reportCompressedSize: true,
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
