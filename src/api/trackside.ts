import { isMap, isScalarText, scalarsOnly, type JsonMap } from '../core/json';
import { ApiException, type FailureKind } from './api_exception';
import { get, type Endpoint } from './client/endpoint';
import { isRecordBody, readReply, replyMap, shapedRecord, type RecordShape } from './client/envelope';
import { http, type RawReply } from './client/http';

/** One trackside feed: its path, its name on a failure line and the text a failed read carries. */
export interface TracksideFeed extends RecordShape {
  readonly endpoint: Endpoint;
  /** The query the read sends; only WILD asks for a bounded list. */
  readonly query?: Readonly<Record<string, number>>;
  /** What the officer reads before "로드 실패". */
  readonly title: string;
  readonly failure: string;
  /** The members of `data` the cards read as lists of records: one of another kind fails the feed. */
  readonly lists: readonly string[];
  /** The members of `data` the cards read as records (the figures above a list). */
  readonly records: readonly string[];
}

const feed = (
  path: string,
  title: string,
  failure: string,
  lists: readonly string[],
  query?: Record<string, number>,
  records: readonly string[] = ['stats'],
): TracksideFeed => ({ endpoint: get(path), query, title, failure, lists, records });

/** The thirteen wayside equipment feeds under "/trackside". */
export const tracksideFeeds = {
  dashboard: {
    ...feed('/trackside/dashboard', '선로변 대시보드', 'Failed to load trackside dashboard', [], undefined, [
      'summary',
    ]),
    // The overview's groups of counts, one per equipment kind.
    inner: { summary: { allRecords: true } },
  },
  trackCircuits: feed('/trackside/track-circuits', '궤도회로', 'Failed to load track circuits', [
    'trackCircuits',
  ]),
  turnouts: feed('/trackside/turnouts', '전환기', 'Failed to load turnouts', ['turnouts']),
  signals: feed('/trackside/signals', '신호기', 'Failed to load signals', ['signals']),
  wild: feed('/trackside/wild', 'WILD', 'Failed to load WILD data', ['readings', 'locations'], { limit: 20 }),
  power: feed('/trackside/power', '급전', 'Failed to load power data', ['sections']),
  trains: feed('/trackside/trains', '열차 위치', 'Failed to load train positions', ['trains', 'stations']),
  ats: feed('/trackside/ats', 'ATS', 'Failed to load ATS data', ['devices']),
  screenDoors: feed(
    '/trackside/screen-doors',
    '스크린도어',
    'Failed to load screen door data',
    ['summary'],
    undefined,
    [],
  ),
  railTemp: feed('/trackside/rail-temp', '레일온도', 'Failed to load rail temperature data', ['sensors']),
  floodSensors: feed('/trackside/flood-sensors', '침수 감지기', 'Failed to load flood sensor data', [
    'sensors',
  ]),
  tcms: feed('/trackside/tcms', 'TCMS', 'Failed to load TCMS data', ['trains']),
  tads: feed('/trackside/tads', 'TADS', 'Failed to load TADS data', ['trains']),
} as const;

export type TracksideFeedKey = keyof typeof tracksideFeeds;

/** The read order of one batch. */
export const TRACKSIDE_FEED_ORDER: readonly TracksideFeedKey[] = [
  'dashboard',
  'trackCircuits',
  'turnouts',
  'signals',
  'wild',
  'power',
  'trains',
  'ats',
  'screenDoors',
  'railTemp',
  'floodSensors',
  'tcms',
  'tads',
];

/**
 * A feed the server did not give, or gave in a shape the cards cannot read. A person reads it as
 * `errorText` does; it prints, for the log, as "Exception: " and the feed's failure text.
 */
export class TracksideReadError extends ApiException {
  constructor(
    statusCode: number,
    readonly failure: string,
    reason: string,
    kind: FailureKind = 'refused',
    serverMessage?: string,
  ) {
    super(statusCode, reason, kind, { serverMessage });
    this.name = 'TracksideReadError';
  }

  override toString(): string {
    return `Exception: ${this.failure}`;
  }
}

const NOT_200 = '예상하지 못한 응답입니다';

/** A reply other than 200: the refusal the envelope reads out of it, with the server's own words. */
function refusal(status: number, text: string, failure: string): TracksideReadError {
  if (status >= 200 && status <= 299) return new TracksideReadError(status, failure, NOT_200);
  try {
    readReply(status, text);
  } catch (e) {
    if (e instanceof ApiException)
      return new TracksideReadError(status, failure, e.message, 'refused', e.serverMessage);
  }
  return new TracksideReadError(status, failure, failure);
}

/** A feed whose `data`, a list or a record of the cards is of another kind: it cannot be read. */
const unreadable = (status: number, failure: string) =>
  new TracksideReadError(status, failure, failure, 'malformed');

/** The members that name a list entry on its card. */
const IDENTITY = ['id', 'name', 'trainId', 'stationName'];

/** An entry that names itself only by values of another kind cannot be shown as any device. */
function identityReadable(e: JsonMap): boolean {
  const named = IDENTITY.filter((k) => e[k] !== undefined && e[k] !== null);
  return named.length === 0 || named.some((k) => isScalarText(e[k]));
}

/**
 * Whether the figures the cards count and print are figures and every entry can be named: a count
 * of another kind would read as 0 and draw a false all-clear.
 */
function cardsReadable(data: JsonMap, f: TracksideFeed): boolean {
  if (!scalarsOnly(data, [...f.lists, ...f.records])) return false;
  for (const k of f.records) {
    const r = data[k];
    if (!isMap(r)) continue;
    const groups = f.inner?.[k]?.allRecords === true ? Object.values(r).filter(isMap) : [r];
    if (!groups.every((g) => scalarsOnly(g))) return false;
  }
  return f.lists.every((k) => {
    const entries = data[k];
    return !Array.isArray(entries) || entries.filter(isMap).every(identityReadable);
  });
}

/** The `data` record with its lists, records and figures checked, or a failure: never a card drawn empty. */
function feedData(data: unknown, f: TracksideFeed): JsonMap | undefined {
  try {
    const m = shapedRecord(replyMap({ data }, 'data') ?? {}, f);
    return cardsReadable(m, f) ? m : undefined;
  } catch {
    return undefined;
  }
}

export interface TracksideReadOptions {
  /** Milliseconds a read may take; null waits as long as the connection lets it. */
  timeoutMs?: number | null;
}

/**
 * The reader of one batch of trackside feeds: it sends the token it was made with (none when made
 * without one) and can cancel every read still waiting. A refused token does not end the sign-in.
 */
export class TracksideReader {
  constructor(
    readonly token?: string,
    private readonly options: TracksideReadOptions = {},
  ) {}

  private readonly _running = new Set<AbortController>();

  /** Cancels every read of this reader that is still waiting. */
  abort(): void {
    for (const c of this._running) c.abort();
  }

  /** The feed's `data` object (absent or null: empty). */
  async read(f: TracksideFeed): Promise<JsonMap> {
    const ctrl = new AbortController();
    this._running.add(ctrl);
    let r: RawReply;
    try {
      r = await http.raw('GET', f.endpoint.path({}, f.query), undefined, {
        timeoutMs: this.options.timeoutMs ?? null,
        signal: ctrl.signal,
        ...(this.token === undefined ? { anonymous: true } : { token: this.token }),
      });
    } finally {
      this._running.delete(ctrl);
    }
    // A feed is a 200 and nothing else, so the status is looked at before the envelope's rule.
    if (r.status !== 200) throw refusal(r.status, r.text, f.failure);
    let body: JsonMap;
    try {
      body = readReply(r.status, r.text);
    } catch (e) {
      // A 200 that says it failed is no empty success; one that does not parse keeps its own reason.
      if (e instanceof ApiException && e.kind === 'refused')
        throw new TracksideReadError(e.statusCode, f.failure, e.message);
      throw e;
    }
    if (!isRecordBody(body)) throw unreadable(r.status, f.failure);
    // A list turned into something else would draw as an empty card.
    const data = feedData(body.data, f);
    if (data === undefined) throw unreadable(r.status, f.failure);
    return data;
  }

  getDashboard = () => this.read(tracksideFeeds.dashboard);
  getTrackCircuits = () => this.read(tracksideFeeds.trackCircuits);
  getTurnouts = () => this.read(tracksideFeeds.turnouts);
  getSignals = () => this.read(tracksideFeeds.signals);
  getWild = () => this.read(tracksideFeeds.wild);
  getPower = () => this.read(tracksideFeeds.power);
  getTrains = () => this.read(tracksideFeeds.trains);
  getAts = () => this.read(tracksideFeeds.ats);
  getScreenDoors = () => this.read(tracksideFeeds.screenDoors);
  getRailTemp = () => this.read(tracksideFeeds.railTemp);
  getFloodSensors = () => this.read(tracksideFeeds.floodSensors);
  getTcmsSummary = () => this.read(tracksideFeeds.tcms);
  getTadsSummary = () => this.read(tracksideFeeds.tads);
}
