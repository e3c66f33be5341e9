import { errorText } from './error_text';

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
  /**
   * What the server itself said (its body's `message`), set where the reply is read; undefined when
   * it said nothing of its own, so the failure reads as its kind's Korean text.
   */
  readonly serverMessage: string | undefined;

  constructor(
    readonly statusCode: number,
    message: string,
    kind: FailureKind = 'refused',
    options?: { cause?: unknown; limitMs?: number; serverMessage?: string },
  ) {
    super(message, options);
    this.name = 'ApiException';
    this.kind = kind;
    this.limitMs = options?.limitMs;
    const said = options?.serverMessage?.trim();
    this.serverMessage = said === undefined || said === '' ? undefined : said;
  }

  /** Whether the server answered at all: a time-out or an unreachable server did not. */
  get answered(): boolean {
    return this.kind === 'refused' || this.kind === 'malformed';
  }

  // Interpolated into a line a person reads, it reads as the failure line would, never a class name.
  override toString(): string {
    return errorText(this);
  }
}

/** Whether a failure was a call that ran out of time. */
export function isTimeout(e: unknown): boolean {
  return e instanceof ApiException && e.kind === 'timeout';
}
