/*
 * Reads package.json, the lock file and the README and checks that they agree on the oldest
 * supported Node. A small range reader, built from `admits` and its helpers, decides whether a
 * version satisfies an npm range, and the table tests that reader before the lock file is judged
 * with it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// A clean install on the Node the project names must print no EBADENGINE: every locked package
// has to admit the oldest Node that `engines` allows.

const read = (path) => JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8'));

/**
 * A part that is not a plain number becomes undefined, so "10.*" reads as [10, undefined].
 */
const parts = (v) =>
  v
    .replace(/^v/, '')
    .split('.')
    .map((p) => (/^\d+$/.test(p) ? Number(p) : undefined));

function cmp(a, b) {
  // Missing and wildcard parts compare as zero, so 20.19.0 is at least "10.*".
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
}

/** One comparator of an npm range ("^20.19.0", ">= 10.*", "14", "*") against a version. */
function admitsOne(comparator, version) {
  const m = /^(\^|~|>=|<=|>|<|=)?\s*v?([\dx*.]+)$/.exec(comparator);
  if (!m) throw new Error(`unread range: ${comparator}`);
  const [, op = '', text] = m;
  const want = parts(text);
  // Counts the numeric parts, so "~20" leaves the minor version open while "~20.18" fixes it and
  // refuses 20.19.0.
  const given = want.filter((p) => p !== undefined).length;
  const v = parts(version);
  const c = cmp(v, want);
  if (op === '>=') return c >= 0;
  if (op === '>') return c > 0;
  if (op === '<=') return c <= 0;
  if (op === '<') return c < 0;
  if (op === '^') return v[0] === want[0] && c >= 0;
  if (op === '~') return v[0] === want[0] && (given < 2 || v[1] === want[1]) && c >= 0;
  // "20", "20.x" or "=20.1.0": the parts given must match.
  return want.slice(0, given).every((p, i) => p === v[i]);
}

export function admits(range, version) {
  if (range.trim() === '*' || range.trim() === '') return true;
  // One alternative is enough, but all comparators inside it must hold: "14 >=14.17" refuses
  // 14.16.0 on its second half. The space after an operator is removed first, or ">= 10.*" would
  // split into two comparators.
  return range.split('||').some((alt) =>
    alt
      .trim()
      .replace(/(>=|<=|>|<|=)\s+/g, '$1')
      .split(/\s+/)
      .every((c) => c === '*' || admitsOne(c, version)),
  );
}

describe('the Node the project names', () => {
  it.each([
    ['>=22', '20.19.0', false],
    ['^20.19.0 || >=22.12.0', '20.19.0', true],
    ['^20.19.0 || >=22.12.0', '20.18.1', false],
    ['18 || 20 || >=22', '20.19.0', true],
    ['>= 10.*', '20.19.0', true],
    ['>=16 || 14 >=14.17', '14.16.0', false],
    ['~20.18', '20.19.0', false],
    ['*', '20.19.0', true],
  ])('the range %s admits %s: %s', (range, version, ok) => {
    expect(admits(range, version)).toBe(ok);
  });

  it('is named in engines and in the README, and every locked package admits it', () => {
    // Only a full ">=x.y.z" gives a floor; another form leaves it undefined and fails the next
    // line.
    const floor = /^>=\s*(\d+\.\d+\.\d+)$/.exec(read('package.json').engines?.node ?? '')?.[1];
    expect(floor).toBeDefined();
    const major = floor.split('.')[0];
    expect(readFileSync(new URL('../README.md', import.meta.url), 'utf8')).toContain(`Node ${major}`);
    const refused = Object.entries(read('package-lock.json').packages)
      .filter(([, p]) => typeof p.engines?.node === 'string' && !admits(p.engines.node, floor))
      .map(([name, p]) => `${name}: ${p.engines.node}`);
    expect(refused).toEqual([]);
  });
});
