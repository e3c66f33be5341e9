import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    // One service worker for the whole app: the precache, the offline app and the push handler.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'panic_sw.ts',
      // The page registers it itself (src/platform/app_worker.ts) and asks before an update.
      injectRegister: false,
      registerType: 'prompt',
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        // Hashed names change with their content; no revision query needed.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      },
      includeAssets: ['icon.svg', 'icons/apple-touch-icon.png'],
      manifest: {
        name: '재난/사고 구조센터 · Tervolin',
        short_name: 'Tervolin',
        start_url: '/',
        scope: '/',
        display: 'fullscreen',
        background_color: '#0A0A1A',
        theme_color: '#0A0A1A',
        lang: 'ko',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      // The dev server runs without it: a cached shell would hide edits.
      devOptions: { enabled: false },
    }),
  ],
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
