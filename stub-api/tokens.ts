/** JWT-shaped tokens: three base64url parts and an `exp`, so the app's local check passes. Not signed. */
export function makeToken(sub: string, role: string, ttlSeconds = 12 * 3600): string {
  const enc = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // `exp` counts whole seconds; the default lifetime is 12 * 3600 = 43200.
  const exp = Math.floor(Date.now() / 1000) + ttlSeconds;
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc({ sub, role, exp })}.stub`;
}

/**
 * Reads back what makeToken wrote. A missing header, another scheme, a part count other than
 * three, unparsable JSON or an expired token all give undefined, so callers never have to catch.
 */
export function readToken(header: string | undefined): { sub: string; role: string } | undefined {
  if (!header?.startsWith('Bearer ')) return undefined;
  const parts = header.slice(7).split('.');
  if (parts.length !== 3) return undefined;
  try {
    const p = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as {
      sub?: string;
      role?: string;
      exp?: number;
    };
    if (typeof p.exp === 'number' && p.exp * 1000 < Date.now()) return undefined;
    return { sub: p.sub ?? '', role: p.role ?? 'user' };
  } catch {
    return undefined;
  }
}
