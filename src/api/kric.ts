import { http } from './client/http';
import { get } from './client/endpoint';

// KRIC, the national railway information platform, as the server relays it.

const evacuationRisk = get('/kric/evacuation-risk/:station');
const platformDistance = get('/kric/platform-distance/:code');

export const kricTimeouts = { platformDistanceMs: 12_000 };

export const kricApi = {
  evacuationRisk: (station: string) => http.get(evacuationRisk.path({ station }), { timeoutMs: 15_000 }),
  /** The measured platform-train gaps of one station; a rejected token is an ordinary failure here. */
  platformDistance: (code: string) =>
    http.get(platformDistance.path({ code }), { timeoutMs: kricTimeouts.platformDistanceMs }),
};
