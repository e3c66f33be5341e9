import { figureless, isMap, isScalarText, jsonText, tryParseJson, type JsonMap } from '../../core/json';
import { ReplyShapeError } from '../../core/strict_json';
import { ApiException } from '../api_exception';

// The server's reply envelope ({ status, data, message }) is read here and nowhere else: whether a
// 2xx is a success, what a refusal says, and the readers of `data`. The strict readers fail on a
// `data` of the wrong kind, so a broken reply never reads as an empty list.

/** A reply whose `data` is not of the kind the caller needs. */
export { ReplyShapeError };

/** Why a 2xx body is not a success: undefined when it is one (empty, or parses and does not say error). */
export function replyFailure(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  const v = tryParseJson(text);
  if (v === undefined) return UNREADABLE;
  if (isMap(v) && (v.status === 'error' || v.success === false)) return refusalText(v);
  return undefined;
}

const UNREADABLE = '서버 응답을 해석할 수 없습니다';

/** What a body's `message` says in so many words; undefined when it says nothing. */
function saidMessage(body: unknown): string | undefined {
  if (!isMap(body)) return undefined;
  const m = body.message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

function refusalText(body: JsonMap): string {
  return saidMessage(body) ?? '서버가 오류를 알렸습니다';
}

/** A reply that answered but in a shape that cannot be read: never an empty answer. */
export function malformedReply(detail = UNREADABLE): ApiException {
  return new ApiException(200, detail, 'malformed');
}

/** Rows or a record none of whose figures is a text, a number or a boolean: no board of zeros. */
export function withFigures<T>(read: T): T {
  if (figureless(read)) throw malformedReply();
  return read;
}

/**
 * What a non-2xx reply says: its `message`, else its text when it is not JSON (an error page's
 * markup is kept here; `errorText` shows its status instead), else its status.
 */
function statusMessage(status: number, text: string, decoded: unknown): string {
  if (isMap(decoded)) {
    const m = decoded.message;
    return isScalarText(m) ? jsonText(m) : `HTTP ${status}`;
  }
  return decoded !== undefined || text.trim() === '' ? `HTTP ${status}` : text;
}

/**
 * The body of a reply, or the `ApiException` it is: a non-2xx, or a 2xx whose body does not parse
 * or says error, is a failure and never an empty success. A 2xx body that is not an object comes
 * back as text under `data` (the list readers below parse it).
 */
export function readReply(status: number, text: string): JsonMap {
  const decoded = tryParseJson(text);
  if (status >= 200 && status <= 299) {
    const failure = replyFailure(text);
    if (failure !== undefined)
      throw new ApiException(status, failure, decoded === undefined ? 'malformed' : 'refused', {
        serverMessage: saidMessage(decoded),
      });
    return isMap(decoded) ? decoded : bareBody(text);
  }
  throw new ApiException(status, statusMessage(status, text, decoded), 'refused', {
    serverMessage: saidMessage(decoded),
  });
}

// A 2xx body that was no JSON object, handed back as text under `data`; marked so that a reader of
// a record can refuse it even where its text reads like a value.
const BARE = Symbol('bare body');

function bareBody(text: string): JsonMap {
  const body: JsonMap = { status: 'success', data: text };
  Object.defineProperty(body, BARE, { value: true });
  return body;
}

/**
 * What an action's reply means when only its status is read: any 2xx that is no explicit refusal
 * (`status: "error"`, `success: false`) is done, whatever its body (JSON, a PDF, HTML, plain text or
 * nothing). The body comes back when it is a JSON object, for the actions that read a member of it.
 */
export function readAction(status: number, text: string): JsonMap | undefined {
  if (status < 200 || status > 299) return readReply(status, text);
  const decoded = tryParseJson(text);
  if (!isMap(decoded)) return undefined;
  if (decoded.status === 'error' || decoded.success === false)
    throw new ApiException(status, refusalText(decoded), 'refused', { serverMessage: saidMessage(decoded) });
  return decoded;
}

/** An action's `data` where its reply is a record holding a record there, copied; else undefined. */
export function actionData(reply: JsonMap | undefined): JsonMap | undefined {
  const d = reply?.data;
  return isMap(d) ? { ...d } : undefined;
}

/** Whether a body says "status": "success" in so many words (some paths answer nothing less). */
export function saysSuccess(body: JsonMap): boolean {
  return body.status === 'success';
}

/** The body when it says "success"; anything else is a refusal with the server's message. */
export function successBody(body: JsonMap): JsonMap {
  // A bare list or number said no "success" of its own; nothing at all cannot be read.
  if (!isRecordBody(body) && bareValue(body) === undefined) throw malformedReply();
  if (!saysSuccess(body) || bareValue(body) !== undefined)
    throw new ApiException(200, refusalText(body), 'refused', { serverMessage: saidMessage(body) });
  return body;
}

/** `data` of a reply; a 2xx body that is not an object is handed back as text under `data`. */
function listData(reply: JsonMap): unknown {
  const data = reply.data;
  if (typeof data === 'string' && !('message' in reply)) return tryParseJson(data) ?? data;
  return data;
}

/** The bare JSON value a 2xx carried when it was not an object (a list, a number), else undefined. */
export function bareValue(reply: JsonMap): unknown {
  if (Object.keys(reply).length !== 2 || reply.status !== 'success' || typeof reply.data !== 'string')
    return undefined;
  return tryParseJson(reply.data);
}

/** The `data` object of a reply (absent or null: empty); any other kind raises. */
export function dataObject(reply: JsonMap, message = 'data is not an object'): JsonMap {
  const d = reply.data ?? {};
  if (!isMap(d)) throw malformedReply(message);
  return { ...d };
}

/** The `data` object of a reply (absent or null: undefined); any other kind raises. */
export function optionalDataObject(reply: JsonMap, message = 'data is not an object'): JsonMap | undefined {
  const d = reply.data;
  if (d === undefined || d === null) return undefined;
  if (!isMap(d)) throw malformedReply(message);
  return d;
}

/** The `data` list of a reply, entries of any kind (absent or null: empty); anything else raises. */
export function dataList(reply: JsonMap, message = 'data is not a list'): unknown[] {
  const d = listData(reply) ?? [];
  if (!Array.isArray(d)) throw malformedReply(message);
  return [...(d as unknown[])];
}

/** The `data` list of objects of a reply (absent or null: empty); anything else raises. */
export function dataObjects(reply: JsonMap, message = 'data is not a list of objects'): JsonMap[] {
  const d = listData(reply) ?? [];
  if (!Array.isArray(d) || !d.every(isMap)) throw malformedReply(message);
  return d.map((m) => ({ ...m }));
}

/**
 * The objects of a list member of a reply record. Absent or null is empty; a member that is there
 * but no list, or a list holding something other than objects, raises: a broken reply never reads
 * as "nothing there".
 */
export function replyObjects(m: JsonMap | undefined, ...keys: string[]): JsonMap[] {
  const v = member(m, keys);
  if (v === undefined) return [];
  if (!Array.isArray(v) || !v.every(isMap)) throw malformedReply();
  return v;
}

/** A list member of a reply record, entries of any kind (absent or null: empty); no list raises. */
export function replyList(m: JsonMap | undefined, ...keys: string[]): unknown[] {
  const v = member(m, keys);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw malformedReply();
  return [...(v as unknown[])];
}

/** An object member of a reply record (absent or null: undefined); any other kind raises. */
export function replyMap(m: JsonMap | undefined, ...keys: string[]): JsonMap | undefined {
  const v = member(m, keys);
  if (v === undefined) return undefined;
  if (!isMap(v)) throw malformedReply();
  return v;
}

/** What a reply record holds, member by member; a member not named is not read here. */
export interface RecordShape {
  /** Members that are lists of records. */
  readonly lists?: readonly string[];
  /** Members that are lists of any entries (texts, numbers). */
  readonly plainLists?: readonly string[];
  /** Members that are records. */
  readonly records?: readonly string[];
  /** Every member is a record (a table keyed by name). */
  readonly allRecords?: boolean;
  /** The shape of a record member, or of each entry of a list member. */
  readonly inner?: Readonly<Record<string, RecordShape>>;
}

/**
 * The record, once each of its named members is of its kind (absent or null is fine); one of
 * another kind, at any depth the shape names, makes the whole reply unreadable, never an empty
 * chart or card.
 */
export function shapedRecord(m: JsonMap, shape: RecordShape): JsonMap {
  for (const k of shape.lists ?? []) replyObjects(m, k);
  for (const k of shape.plainLists ?? []) replyList(m, k);
  for (const k of shape.records ?? []) replyMap(m, k);
  if (shape.allRecords === true) for (const k of Object.keys(m)) replyMap(m, k);
  for (const [k, inner] of Object.entries(shape.inner ?? {})) {
    const v = member(m, [k]);
    if (v === undefined) continue;
    const entries = Array.isArray(v) ? v : [v];
    for (const e of entries) shapedRecord(isMap(e) ? e : malformedOf(), inner);
  }
  return m;
}

const malformedOf = (): never => {
  throw malformedReply();
};

/** The first of `keys` that is present and not null. */
function member(m: JsonMap | undefined, keys: string[]): unknown {
  if (m === undefined) return undefined;
  for (const k of keys) {
    const v = m[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

// The client hands a 2xx body that is no JSON object (a list, a bare value, nothing at all) back as
// text under `data`. The paths that must tell such an answer from a record read it here.

/** Whether a 2xx carried a JSON object, not a bare value or nothing. */
export function isRecordBody(body: JsonMap): boolean {
  if (BARE in body) return false;
  const text = Object.keys(body).length === 2 && saysSuccess(body) ? body.data : undefined;
  return !(typeof text === 'string' && (text.trim() === '' || bareValue(body) !== undefined));
}

/** The JSON a 2xx carried: the body object, else its bare value; an empty body cannot be read. */
export function carriedJson(body: JsonMap): unknown {
  const bare = bareValue(body);
  if (bare !== undefined) return bare;
  if (!isRecordBody(body)) throw malformedReply();
  return body;
}

/** The body as a record: a 2xx that carried no JSON object is an answer that cannot be read. */
export function recordBody(body: JsonMap): JsonMap {
  if (!isRecordBody(body)) throw malformedReply();
  return body;
}

/** The call's answer, or undefined when the server refused it; no answer or an unreadable one throws. */
export async function unlessRefused<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof ApiException && e.kind === 'refused') return undefined;
    throw e;
  }
}
