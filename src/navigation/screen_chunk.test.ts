/*
 * Checks that the address is taken from an `Error` message when it holds one; a message without an
 * address, or a thrown plain string, gives undefined, and a retry then repeats the original
 * import.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './screen_chunk';

describe('the module a failed import names', () => {
  it.each<[unknown, string | undefined]>([
    [
      new TypeError('Failed to fetch dynamically imported module: https://a.example/assets/x-1a2b.js'),
      'https://a.example/assets/x-1a2b.js',
    ],
    [
      new TypeError('error loading dynamically imported module: http://127.0.0.1:4310/assets/y.js'),
      'http://127.0.0.1:4310/assets/y.js',
    ],
    [new TypeError('Importing a module script failed.'), undefined],
    ['https://a.example/x.js', undefined],
  ])('%s', (e, url) => {
    expect(failedModuleUrl(e)).toBe(url);
  });
});
