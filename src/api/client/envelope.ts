import { isMap, mapList, map, tryParseJson, type JsonMap } from '../../core/json';
import { ReplyShapeError } from '../../core/strict_json';
import type { HttpReply } from './http';

// The readers of the server's reply envelope ({ status, data, message }). The strict ones fail
// on a `data` of the wrong kind, so a broken reply never reads as an empty list.

/** A reply whose `data` is not of the kind the caller needs. */
export { ReplyShapeError };

/** The body of a 200 reply whose `status` is "success"; undefined otherwise. */
export function successBody(r: HttpReply): JsonMap | undefined {
  return r.status === 200 && isMap(r.json) && r.json.status === 'success' ? r.json : undefined;
}

/** The decoded JSON object of a reply; anything else is a failure. */
export function decodeMap(r: HttpReply): JsonMap {
  if (!isMap(r.json)) throw new ReplyShapeError(`undecodable reply (HTTP ${r.status})`);
  return r.json;
}

/** `data` of a reply; ApiService hands a 2xx body that is not an object back as text under `data`. */
function listData(reply: JsonMap): unknown {
  const data = reply.data;
  if (typeof data === 'string' && !('message' in reply)) return tryParseJson(data) ?? data;
  return data;
}

/** The `data` object of a reply (absent or null: empty); any other kind raises. */
export function dataObject(reply: JsonMap, message = 'data is not an object'): JsonMap {
  const d = reply.data ?? {};
  if (!isMap(d)) throw new ReplyShapeError(message);
  return { ...d };
}

/** The `data` object of a reply (absent or null: undefined); any other kind raises. */
export function optionalDataObject(reply: JsonMap, message = 'data is not an object'): JsonMap | undefined {
  const d = reply.data;
  if (d === undefined || d === null) return undefined;
  if (!isMap(d)) throw new ReplyShapeError(message);
  return d;
}

/** The `data` list of a reply, entries of any kind (absent or null: empty); anything else raises. */
export function dataList(reply: JsonMap, message = 'data is not a list'): unknown[] {
  const d = listData(reply) ?? [];
  if (!Array.isArray(d)) throw new ReplyShapeError(message);
  return [...(d as unknown[])];
}

/** The `data` list of objects of a reply (absent or null: empty); anything else raises. */
export function dataObjects(reply: JsonMap, message = 'data is not a list of objects'): JsonMap[] {
  const d = listData(reply) ?? [];
  if (!Array.isArray(d) || !d.every(isMap)) throw new ReplyShapeError(message);
  return d.map((m) => ({ ...m }));
}

/** Leniently: the objects of the `data` list (or of a bare list's text); anything else is empty. */
export function lenientObjects(reply: JsonMap): JsonMap[] {
  const v = listData(reply);
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** Leniently: the objects under a reply body's `data` (empty when absent or not a list). */
export function replyDataList(r: HttpReply): JsonMap[] {
  return mapList(r.body, 'data');
}

/** Leniently: the object under a reply body's `data`, or undefined. */
export function replyDataMap(r: HttpReply): JsonMap | undefined {
  return map(r.body, 'data');
}
