// Prints the size of every chunk and of the first-load JavaScript (what index.html pulls in).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
const assets = path.join(dist, 'assets');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const gz = (f) => gzipSync(readFileSync(f)).length;

// First load: the entry script and the chunks it imports statically (modulepreload links).
const firstLoad = new Set([...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
const rows = readdirSync(assets)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, raw: statSync(path.join(assets, f)).size, gz: gz(path.join(assets, f)) }))
  .sort((a, b) => b.gz - a.gz);
console.log('\nchunk                                              raw        gzip');
for (const r of rows)
  console.log(
    `${firstLoad.has(r.f) ? '*' : ' '} ${r.f.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gz).padStart(10)}`,
  );
const total = rows.filter((r) => firstLoad.has(r.f)).reduce((s, r) => s + r.gz, 0);
console.log(`\nfirst-load JavaScript (*): ${kb(total)} gzip (target under 200 KB)`);
