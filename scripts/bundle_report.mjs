// Prints the size of every chunk and of the first-load JavaScript (what index.html pulls in):
// raw, gzip and brotli, as the server sends them (the build writes .gz and .br beside each file).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import path from 'node:path';

const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
const assets = path.join(dist, 'assets');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
// The build's own compressed copy when there is one (a file under 1 KB has none).
const sent = (f, ext, compress) =>
  existsSync(f + ext) ? statSync(f + ext).size : compress(readFileSync(f)).length;

// First load: the entry script and the chunks it imports statically (modulepreload links).
const firstLoad = new Set([...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
const rows = readdirSync(assets)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const full = path.join(assets, f);
    return {
      f,
      raw: statSync(full).size,
      gz: sent(full, '.gz', gzipSync),
      br: sent(full, '.br', brotliCompressSync),
    };
  })
  .sort((a, b) => b.gz - a.gz);
console.log('\nchunk                                              raw        gzip      brotli');
for (const r of rows)
  console.log(
    `${firstLoad.has(r.f) ? '*' : ' '} ${r.f.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gz).padStart(10)} ${kb(r.br).padStart(10)}`,
  );
const first = rows.filter((r) => firstLoad.has(r.f));
const sum = (k) => first.reduce((s, r) => s + r[k], 0);
console.log(
  `\nfirst-load JavaScript (*): ${kb(sum('gz'))} gzip, ${kb(sum('br'))} brotli (target under 200 KB gzip)`,
);
const missing = rows.filter((r) => r.raw >= 1024 && !existsSync(path.join(assets, r.f + '.br')));
if (missing.length) console.log(`no compressed copy beside: ${missing.map((r) => r.f).join(', ')}`);
