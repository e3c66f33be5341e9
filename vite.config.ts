import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;
// Below about one packet compression saves nothing a phone would notice.
const MIN_COMPRESS_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes `.br` and `.gz` beside every compressible built file, so a static server sends them by
 * the request's Accept-Encoding without compressing on each request.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = path.resolve(c.root, c.build.outDir);
    },
    // Last: the service worker is written when the bundle closes, by the PWA plugin.
    closeBundle: {
      order: 'post',
      async handler() {
        const files = (await filesUnder(outDir)).filter((f) => COMPRESSIBLE.test(f));
        await Promise.all(
          files.map(async (f) => {
            if ((await stat(f)).size < MIN_COMPRESS_BYTES) return;
            const raw = await readFile(f);
            const [b, g] = await Promise.all([
              br(raw, {
                params: {
                  [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                  [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
                  [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
                },
              }),
              gz(raw, { level: 9 }),
            ]);
            // A copy no smaller than the file is left out: the server then sends the file.
            if (b.length < raw.length) await writeFile(`${f}.br`, b);
            if (g.length < raw.length) await writeFile(`${f}.gz`, g);
          }),
        );
      },
    },
  };
}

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
    precompress(),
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
