import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    // DIST_DIR lets two builds share a checkout (the stub serves the same folder).
    outDir: process.env.DIST_DIR ?? 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/socket.io': { target: 'ws://127.0.0.1:8080', ws: true },
      '/__stub': 'http://127.0.0.1:8080',
    },
  },
});
