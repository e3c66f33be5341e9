/*
 * Starts the stub server for the built app, prints its address and runs until a stop signal
 * arrives.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { createStubServer } from './server';

/**
 * Anchors relative paths to the folder above this one, whatever directory the command runs in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
// The same build settings the app was built with (.env files and VITE_* variables).
const env = loadEnv('production', root, 'VITE_');
const server = await createStubServer({
  port,
  distDir: path.resolve(root, process.env.DIST_DIR ?? 'dist'),
  csp: {
    apiBase: env.VITE_API_BASE,
    tileUrl: env.VITE_MAP_TILE_URL,
    push: Boolean(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID),
  },
});
console.log(`Tervolin stub API and app: ${server.url.replace('127.0.0.1', 'localhost')}/`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // Exits only once closing has finished.
    void server.close().then(() => process.exit(0));
  });
}
