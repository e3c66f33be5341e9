import { isMap, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { get, type Endpoint } from './client/endpoint';
import { bareValue, readReply } from './client/envelope';
import { http, type RawReply } from './client/http';

/** One trackside feed: its path, its name on a failure line and the text a failed read carries. */
export interface TracksideFeed {
  readonly endpoint: Endpoint;
  /** The query the read sends; only WILD asks for a bounded list. */
  readonly query?: Readonly<Record<string, number>>;
  /** What the officer reads before "로드 실패". */
  readonly title: string;
  readonly failure: string;
  /** The members of `data` the cards read as lists: one of another kind fails the feed. */
  readonly lists: readonly string[];
}

const feed = (
  path: string,
  title: string,
  failure: string,
  lists: readonly string[],
  query?: Record<string, number>,
): TracksideFeed => ({ endpoint: get(path), query, title, failure, lists });

/** The thirteen wayside equipment feeds under "/trackside". */
export const tracksideFeeds = {
  dashboard: feed('/trackside/dashboard', '선로변 대시보드', 'Failed to load trackside dashboard', []),
  trackCircuits: feed('/trackside/track-circuits', '궤도회로', 'Failed to load track circuits', [
    'trackCircuits',
  ]),
  turnouts: feed('/trackside/turnouts', '전환기', 'Failed to load turnouts', ['turnouts']),
  signals: feed('/trackside/signals', '신호기', 'Failed to load signals', ['signals']),
  wild: feed('/trackside/wild', 'WILD', 'Failed to load WILD data', ['readings', 'locations'], { limit: 20 }),
  power: feed('/trackside/power', '급전', 'Failed to load power data', ['sections']),
  trains: feed('/trackside/trains', '열차 위치', 'Failed to load train positions', ['trains', 'stations']),
  ats: feed('/trackside/ats', 'ATS', 'Failed to load ATS data', ['devices']),
  screenDoors: feed('/trackside/screen-doors', '스크린도어', 'Failed to load screen door data', ['summary']),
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
 * A feed the server did not give. Its message is the server's reason in the officer's words; it
 * prints, for the log, as "Exception: " and the feed's failure text.
 */
export class TracksideReadError extends ApiException {
  constructor(
    statusCode: number,
    readonly failure: string,
    reason: string,
  ) {
    super(statusCode, reason, 'refused');
    this.name = 'TracksideReadError';
  }

  override toString(): string {
    return `Exception: ${this.failure}`;
  }
}

const WRONG_SHAPE = '응답 형식 오류: 객체가 아닙니다';
const NOT_A_LIST = '응답 형식 오류: 목록이 아닙니다';
const NOT_200 = '예상하지 못한 응답입니다';

/** What a reply other than 200 says: the server's message, else that the server failed. */
function refusalReason(status: number, text: string): string {
  const bare = `서버 오류 (HTTP ${status})`;
  if (status >= 200 && status <= 299) return NOT_200;
  try {
    readReply(status, text);
  } catch (e) {
    if (e instanceof ApiException && e.message !== `HTTP ${status}`) return e.message;
  }
  return bare;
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
    if (r.status !== 200) throw new TracksideReadError(r.status, f.failure, refusalReason(r.status, r.text));
    let body: JsonMap;
    try {
      body = readReply(r.status, r.text);
    } catch (e) {
      // A 200 that says it failed is no empty success; one that does not parse keeps its own reason.
      if (e instanceof ApiException && e.kind === 'refused')
        throw new TracksideReadError(e.statusCode, f.failure, e.message);
      throw e;
    }
    if (bareValue(body) !== undefined) throw new TracksideReadError(r.status, f.failure, WRONG_SHAPE);
    const data = body.data;
    if (data === undefined || data === null) return {};
    if (!isMap(data)) throw new TracksideReadError(r.status, f.failure, WRONG_SHAPE);
    // A list turned into something else would draw as an empty card.
    for (const key of f.lists) {
      const v = data[key];
      if (v !== undefined && v !== null && !Array.isArray(v))
        throw new TracksideReadError(r.status, f.failure, NOT_A_LIST);
    }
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
