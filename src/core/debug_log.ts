import { errorText } from './error_text';

type Sink = (line: string) => void;

let sink: Sink = (line) => {
  console.debug(line);
};

const HIDDEN = '[redacted]';

// Korean mobile and landline numbers, also written from abroad (+82 10-…), with or without separators.
const PHONE =
  /(?<![\d-])(?:\+82[-. ]?0?|0)(?:1[016789]|2|[3-6][1-5]|70|50\d?)[-. )]?\d{3,4}[-. ]?\d{4}(?![\d-])/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
// The keys the sign-in's request log already keeps secret, as key=value, key: value or "key": "value".
const SECRET_PAIR =
  /(\b(?:pass|pw|password|passwd|[\w-]*token|secret|credential|authorization|api_?key)\b["']?\s*[:=]\s*)(["']?)[^"'\s,&;}]+/gi;

/** A line with phone numbers, passwords, tokens and keys replaced, wherever its text came from. */
export function maskSecrets(line: string): string {
  return line
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${HIDDEN}`)
    .replace(JWT, HIDDEN)
    .replace(SECRET_PAIR, (_m, key: string, quote: string) => `${key}${quote}${HIDDEN}`)
    .replace(PHONE, HIDDEN);
}

/**
 * One diagnostic line with a bracketed tag, e.g. `debugLog('[SocketService] connected')`. A server's
 * error text is written here as it came, so the line is masked before it reaches the console.
 */
export function debugLog(line: string): void {
  sink(maskSecrets(line));
}

/** Tests capture the log; returns a function that restores the previous sink. */
export function setDebugSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export { errorText } from './error_text';

/** The "[catch]" line of a failure that a loader or action handled. */
export function logCatch(where: string, e: unknown): void {
  debugLog(`[catch] ${where}: ${errorText(e)}`);
}
