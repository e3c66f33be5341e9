/**
 * How a call failed: the server said no (a non-2xx, or a 2xx whose body says error), its answer
 * could not be read, it did not answer in time, or it was never reached.
 */
export type FailureKind = 'refused' | 'malformed' | 'timeout' | 'offline';

/** The one failure of a server call; screens read its kind, status and the server's message. */
export class ApiException extends Error {
  readonly kind: FailureKind;
  /** For a time-out, the call's own limit: the failure line names it ("서버 응답 시간 초과 (8초)"). */
  readonly limitMs: number | undefined;

  constructor(
    readonly statusCode: number,
    message: string,
    kind: FailureKind = 'refused',
    options?: { cause?: unknown; limitMs?: number },
  ) {
    super(message, options);
    this.name = 'ApiException';
    this.kind = kind;
    this.limitMs = options?.limitMs;
  }

  /** Whether the server answered at all: a time-out or an unreachable server did not. */
  get answered(): boolean {
    return this.kind === 'refused' || this.kind === 'malformed';
  }

  override toString(): string {
    // A call that got no answer reads as it always has: the time-out's own text, the browser's error.
    if (this.kind === 'timeout') return this.message;
    if (this.kind === 'offline' && this.cause instanceof Error) return String(this.cause);
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

/** Whether a failure was a call that ran out of time. */
export function isTimeout(e: unknown): boolean {
  return e instanceof ApiException && e.kind === 'timeout';
}
