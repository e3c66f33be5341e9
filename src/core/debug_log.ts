import { errorText } from './error_text';

type Sink = (line: string) => void;

let sink: Sink = (line) => {
  console.debug(line);
};

/** One diagnostic line with a bracketed tag, e.g. `debugLog('[SocketService] connected')`. */
export function debugLog(line: string): void {
  sink(line);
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
