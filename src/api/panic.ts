import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

/** The panic-device channel: registered devices, commands to them, location requests and replies. */
export const panicEndpoints = {
  devices: get('/panic-device/devices'),
  deviceRequests: get('/panic-device/devices/:userId/requests'),
  zoneCommand: post('/panic-device/zones/:zoneId/command'),
  zoneCommandBatch: post('/panic-device/zones/:zoneId/command-batch'),
  zoneLocationRequest: post('/panic-device/zones/:zoneId/location-request'),
  zoneExits: post('/panic-device/zones/:zoneId/exits'),
  simulateGuide: post('/panic-device/simulate-guide'),
  locationConsent: post('/panic-device/location-consent'),
  /** Posted by the phone itself, also from the background, against the origin it remembered. */
  locationResponse: post('/panic-device/location-response'),
  commandAck: post('/panic-device/command-ack'),
};

const e = panicEndpoints;

export interface DeviceFilters {
  noResponseOnly?: boolean;
  /** Ignored when empty. */
  floor?: string;
}

/** Percent-encoded pairs in a fixed order: a space goes as "%20", not as the "+" of URLSearchParams. */
function deviceQuery(f: DeviceFilters): string {
  const pairs: string[] = [];
  if (f.noResponseOnly === true) pairs.push(`noResponseOnly=${encodeURIComponent('1')}`);
  if (f.floor !== undefined && f.floor !== '') pairs.push(`floor=${encodeURIComponent(f.floor)}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

export const panicApi = {
  devices: (filters: DeviceFilters = {}) => ApiService.staticGet(e.devices.url() + deviceQuery(filters)),
  deviceRequests: (userId: string) => ApiService.staticGet(e.deviceRequests.url({ userId })),
  command: (zoneId: string, body: JsonMap) => ApiService.staticPost(e.zoneCommand.url({ zoneId }), body),
  commandBatch: (zoneId: string, body: JsonMap) =>
    ApiService.staticPost(e.zoneCommandBatch.url({ zoneId }), body),
  locationRequest: (zoneId: string, body: JsonMap) =>
    ApiService.staticPost(e.zoneLocationRequest.url({ zoneId }), body),
  registerExit: (zoneId: string, body: JsonMap) => ApiService.staticPost(e.zoneExits.url({ zoneId }), body),
  simulateGuide: (body: JsonMap) => ApiService.staticPost(e.simulateGuide.url(), body),
  locationConsent: (body: JsonMap) => ApiService.staticPost(e.locationConsent.url(), body),
};

/** The "requests" of a device's history: absent is none, anything but a list is a broken reply. */
export function readLocationRequests(reply: JsonMap): unknown[] {
  if (reply.requests === undefined) return [];
  const list: unknown = reply.requests;
  if (!Array.isArray(list)) throw new Error('requests is not a list');
  return list as unknown[];
}
