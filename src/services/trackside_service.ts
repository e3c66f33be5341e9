import { fetchText } from '../api/client/api_service';
import { queryString } from '../api/client/endpoint';
import { tracksideFeeds, type TracksideFeed } from '../api/trackside';
import { isMap, tryParseJson, type JsonMap } from '../core/json';

/** A failed trackside read; printed as "Exception: " and the feed's failure text. */
export class TracksideReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TracksideReadError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export interface TracksideReadOptions {
  /** Milliseconds a read may take; null waits as long as the connection lets it. */
  timeoutMs?: number | null;
}

/**
 * The reader of the trackside feeds. It holds the token it was made with and nothing else; it
 * accepts status 200 only, and a refused token does not end the sign-in here.
 */
export class TracksideService {
  constructor(
    readonly token?: string,
    private readonly options: TracksideReadOptions = {},
  ) {}

  private readonly _running = new Set<AbortController>();

  /** Cancels every read of this reader that is still waiting. */
  abort(): void {
    for (const c of this._running) c.abort();
  }

  private get _headers(): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.token !== undefined) h.Authorization = `Bearer ${this.token}`;
    return h;
  }

  async read(feed: TracksideFeed): Promise<JsonMap> {
    const url = feed.endpoint.url() + queryString(feed.query);
    const ctrl = new AbortController();
    this._running.add(ctrl);
    let res;
    try {
      res = await fetchText(
        url,
        { method: 'GET', headers: this._headers, signal: ctrl.signal },
        this.options.timeoutMs ?? null,
      );
    } finally {
      this._running.delete(ctrl);
    }
    if (res.status !== 200) throw new TracksideReadError(feed.failure);
    const body = tryParseJson(res.text);
    if (body === undefined) throw new SyntaxError('서버 응답을 해석할 수 없습니다');
    // A 200 that says it failed is no empty success.
    if (!isMap(body) || body.status === 'error') throw new TracksideReadError(feed.failure);
    const data = body.data;
    if (data === undefined || data === null) return {};
    if (!isMap(data)) throw new TracksideReadError(feed.failure);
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
