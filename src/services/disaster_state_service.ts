/** The one disaster being handled right now, broadcast to whoever listens. Nothing is stored. */
import { format } from 'date-fns';

/** Local time of day, zero-padded. */
export function hhmmss(d: Date): string {
  return format(d, 'HH:mm:ss');
}

export interface DisasterTickerMessage {
  readonly name: string;
  readonly emoji: string;
  readonly content: string;
  readonly type: string;
  /** Local time of day when it was added, HH:MM:SS. */
  readonly time: string;
}

export class DisasterState {
  constructor(
    readonly isActive: boolean,
    readonly disasterType?: string,
    readonly line?: string,
    readonly station?: string,
    readonly location?: string,
    readonly crowd?: number,
    readonly evacuated?: number,
    readonly startTime?: Date,
    readonly elapsedSeconds?: number,
    readonly lastMessage?: DisasterTickerMessage,
  ) {}

  static readonly inactive = new DisasterState(false);

  copyWith(elapsedSeconds: number, lastMessage: DisasterTickerMessage): DisasterState {
    return new DisasterState(
      this.isActive,
      this.disasterType,
      this.line,
      this.station,
      this.location,
      this.crowd,
      this.evacuated,
      this.startTime,
      elapsedSeconds,
      lastMessage,
    );
  }
}

export type DisasterStateListener = (s: DisasterState) => void;

/** A broadcast stream that delivers each state asynchronously, in order; no replay of the current one. */
export class DisasterStateStream {
  private _listeners: DisasterStateListener[] = [];

  listen(f: DisasterStateListener): () => void {
    this._listeners.push(f);
    return () => {
      const i = this._listeners.indexOf(f);
      if (i >= 0) this._listeners.splice(i, 1);
    };
  }

  add(s: DisasterState): void {
    queueMicrotask(() => {
      for (const f of [...this._listeners]) {
        try {
          f(s);
        } catch {
          /* quiet: one failing listener must not starve the others */
        }
      }
    });
  }
}

export class DisasterStateService {
  private static _instance: DisasterStateService | undefined;

  static get instance(): DisasterStateService {
    DisasterStateService._instance ??= new DisasterStateService();
    return DisasterStateService._instance;
  }

  static setInstance(s: DisasterStateService | undefined): void {
    DisasterStateService._instance = s;
  }

  constructor(private readonly now: () => Date = () => new Date()) {}

  private readonly _controller = new DisasterStateStream();
  current: DisasterState = DisasterState.inactive;

  get stateStream(): DisasterStateStream {
    return this._controller;
  }

  startDisaster(o: {
    disasterType?: string;
    line?: string;
    station?: string;
    location?: string;
    startTime?: Date;
    crowd?: number;
  }): void {
    this._set(
      new DisasterState(
        true,
        o.disasterType,
        o.line,
        o.station,
        o.location,
        o.crowd,
        0,
        o.startTime,
        0,
        undefined,
      ),
    );
  }

  addMessage(emoji: string, name: string, content: string, type: string): void {
    const c = this.current;
    if (!c.isActive) return;
    const now = this.now();
    const msg: DisasterTickerMessage = { name, emoji, content, type, time: hhmmss(now) };
    const elapsed = c.startTime ? Math.trunc((now.getTime() - c.startTime.getTime()) / 1000) : 0;
    this._set(c.copyWith(elapsed, msg));
  }

  endDisaster(): void {
    this._set(DisasterState.inactive);
  }

  private _set(s: DisasterState): void {
    this.current = s;
    this._controller.add(s);
  }
}
