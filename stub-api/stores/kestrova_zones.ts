import type { FastifyReply, FastifyRequest } from 'fastify';
import { samplePersons, sampleRescuePersons, sampleZones } from '../data/zones';
import { fail, num, params, type JsonMap, type StubRouter } from '../stub_app';

/** A danger zone of the rescue console with its persons (in priority order) and deployed teams. */
export interface ZoneState {
  zone: JsonMap;
  persons: JsonMap[];
  teams: JsonMap[];
}

interface KestrovaZones {
  zones: Map<string, ZoneState>;
  /** Numbers the zones registered while the stub runs. */
  nextDynamic: number;
}

export const kestrovaZones = (r: StubRouter): KestrovaZones =>
  r.store('rescue/kestrova-zones', () => ({
    zones: new Map(
      sampleZones.map((z) => [
        z.zoneId,
        { zone: structuredClone(z), persons: structuredClone(sampleRescuePersons), teams: [] },
      ]),
    ),
    nextDynamic: 1,
  }));

/** Runs `h` with the zone of the path, or answers 404 for an unknown zone. */
export function withZone(
  r: StubRouter,
  h: (z: ZoneState, req: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return (req: FastifyRequest, reply: FastifyReply) => {
    const z = kestrovaZones(r).zones.get(params(req).zoneId ?? '');
    if (!z) return fail(reply, 404, 'zone not found');
    return h(z, req, reply);
  };
}

const statusOrder = (s: unknown) => (s === 'no_response' ? 0 : s === 'panic' ? 1 : 2);

/** No-response first, then panic, each by falling panic score; ranks from 1. */
export function rerank(persons: JsonMap[]) {
  persons.sort(
    (a, b) =>
      statusOrder(a.status) - statusOrder(b.status) || (num(b, 'rPanic') ?? 0) - (num(a, 'rPanic') ?? 0),
  );
  persons.forEach((p, i) => (p.priorityRank = i + 1));
}

export type Located = JsonMap & { lastLat: number; lastLng: number };
export const located = (p: JsonMap): p is Located =>
  typeof p.lastLat === 'number' && typeof p.lastLng === 'number';

/** The point sent in the body; a missing coordinate falls back to the zone centre. */
export function pointOr(z: ZoneState, b: JsonMap, latKey: string, lngKey: string) {
  return {
    lat: num(b, latKey) ?? num(z.zone, 'centerLat') ?? 0,
    lng: num(b, lngKey) ?? num(z.zone, 'centerLng') ?? 0,
  };
}

export const isTarget = (p: JsonMap) => p.status === 'panic' || p.status === 'no_response';
export const nameOf = (id: unknown) => samplePersons.find((p) => p.user_id === id)?.name ?? String(id);

/** How many of the ids sent are persons of the zone. */
export function countSent(z: ZoneState, ids: unknown): { sentCount: number; targetCount: number } {
  const list = Array.isArray(ids) ? ids : [];
  return {
    sentCount: list.filter((id) => z.persons.some((p) => p.personId === id)).length,
    targetCount: list.length,
  };
}
