import { errorText } from './error_text';

/**
 * Where one read stands: still loading, answered, or failed. A failure keeps what the last good
 * answer showed (`value`), so a screen can keep it on show, marked as kept. A count, a verdict or an
 * empty-state text is drawn only from an answered read: before that it reads "—" or loading, after
 * a failure the failure is said.
 */
export type Read<T> =
  | { readonly phase: 'loading'; readonly value?: T }
  | { readonly phase: 'answered'; readonly value: T }
  | { readonly phase: 'failed'; readonly error: string; readonly value?: T };

/** A read under way; what an earlier answer showed stays on show while it runs. */
export function reading<T>(prev?: Read<T>): Read<T> {
  return prev?.value === undefined ? { phase: 'loading' } : { phase: 'loading', value: prev.value };
}

export function answered<T>(value: T): Read<T> {
  return { phase: 'answered', value };
}

/** A failed read in Korean words (`errorText`), keeping what an earlier answer showed. */
export function failed<T>(e: unknown, prev?: Read<T>): Read<T> {
  const error = typeof e === 'string' ? e : errorText(e);
  return prev?.value === undefined
    ? { phase: 'failed', error }
    : { phase: 'failed', error, value: prev.value };
}

/** A call's outcome as a read: its answer, or its failure keeping what `prev` showed. */
export async function settle<T>(call: Promise<T>, prev?: Read<T>): Promise<Read<T>> {
  try {
    return answered(await call);
  } catch (e) {
    return failed(e, prev);
  }
}

/** The answered value, or undefined: the only source of a count, a verdict or "nothing there". */
export function answer<T>(r: Read<T>): T | undefined {
  return r.phase === 'answered' ? r.value : undefined;
}

/** Why the read failed, in Korean words; undefined unless it failed. */
export function readError<T>(r: Read<T>): string | undefined {
  return r.phase === 'failed' ? r.error : undefined;
}

/** Whether a failed read still shows what an earlier answer gave. */
export function isKept<T>(r: Read<T>): boolean {
  return r.phase === 'failed' && r.value !== undefined;
}

/** A figure drawn from an answered read; "—" while loading or after a failure. */
export function figureOf<T>(r: Read<T>, text: (value: T) => string, unknown = '—'): string {
  return r.phase === 'answered' ? text(r.value) : unknown;
}

/**
 * Runs one read into a holder, for what it is read for (a station, a query, a filter, an incident):
 * the latest call wins, so an older reply never overwrites a newer one, and a call for another key
 * drops what the earlier key showed at once, so a failure of the new read never leaves the old
 * one's rows under it. Calls without a key all read the same thing.
 */
export class ReadRunner<T, K = undefined> {
  private _seq = 0;
  private _key: K | undefined = undefined;

  constructor(
    private readonly get: () => Read<T>,
    private readonly set: (r: Read<T>) => void,
  ) {}

  /** What the holder's read is for: the key of the latest call. */
  get key(): K | undefined {
    return this._key;
  }

  /** Whether what the holder shows was read for `key`; an action on a row asks before it acts. */
  isFor(key: K): boolean {
    return this._key === key && this.get().value !== undefined;
  }

  async run(call: () => Promise<T>, key?: K): Promise<boolean> {
    const seq = ++this._seq;
    const same = key === this._key;
    this._key = key;
    this.set(same ? reading(this.get()) : { phase: 'loading' });
    try {
      const value = await call();
      if (seq === this._seq) this.set(answered(value));
      return true;
    } catch (e) {
      if (seq === this._seq) this.set(failed(e, this.get()));
      return false;
    }
  }

  /** Drops any reply under way, e.g. when the choice is cleared. */
  cancel(): void {
    this._seq++;
  }
}
