import { secureUrl } from './secure_url';

/**
 * Where the QR code of the agent screen points: the public situation page (build-time
 * `VITE_SITUATION_PAGE_URL`, else this app's own origin). Only https, or http on loopback for a
 * test machine, is accepted; anything else gives undefined and no code is drawn.
 */
export function situationPageBase(
  configured: string | undefined = import.meta.env.VITE_SITUATION_PAGE_URL as string | undefined,
  origin: string | undefined = typeof location !== 'undefined' ? location.origin : undefined,
): string | undefined {
  const raw = configured?.trim() || origin;
  if (!raw) return undefined;
  const url = secureUrl(raw);
  if (!url) return undefined;
  return url.origin + url.pathname.replace(/\/+$/, '');
}
