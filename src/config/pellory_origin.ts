import { ApiConfig } from './api_config';
import { secureUrl } from './secure_url';

/**
 * The camera watch's own API origin (build-time `VITE_PELLORY_ORIGIN`). It must be https, or http on
 * loopback for a test machine; empty means the API base's origin, where the stub stands in.
 * Anything else gives undefined and the recorder sends nothing.
 */
export function pelloryOrigin(
  configured: string | undefined = import.meta.env.VITE_PELLORY_ORIGIN as string | undefined,
  apiBase: string = ApiConfig.baseUrl,
): string | undefined {
  const raw = configured?.trim();
  if (!raw) {
    try {
      return new URL(apiBase).origin;
    } catch {
      return undefined;
    }
  }
  const url = secureUrl(raw);
  if (!url) return undefined;
  return url.origin;
}
