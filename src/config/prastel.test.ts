/*
 * Checks which hosts become a console address: a bare host, trimmed and with its port kept,
 * passes, while a scheme, path or user part is refused.
 */
import { describe, expect, it } from 'vitest';
import { prastelUrl } from './prastel';

describe('the outside console address', () => {
  // An undefined argument triggers the default parameter, so that row needs VITE_PRASTEL_HOST
  // unset.
  it.each<[string | undefined, string | undefined]>([
    ['prastel.example', 'https://prastel.example/radivedaz.html'],
    [' cbm.rail.example:8443 ', 'https://cbm.rail.example:8443/radivedaz.html'],
    [undefined, undefined],
    ['', undefined],
    ['http://evil.example', undefined],
    ['evil.example/path', undefined],
    ['javascript:alert(1)', undefined],
    ['user@host.example', undefined],
  ])('host %j gives %j', (host, url) => {
    expect(prastelUrl(host)).toBe(url);
  });
});
