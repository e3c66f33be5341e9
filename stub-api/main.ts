import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStubServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const server = await createStubServer({ port, distDir: path.resolve(root, process.env.DIST_DIR ?? 'dist') });
console.log(`Tervolin stub API and app: ${server.url.replace('127.0.0.1', 'localhost')}/`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
