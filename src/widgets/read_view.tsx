import { loadFailureText } from './load_failure';

/** The failure line of a read: why, in Korean, and whether what is on show is kept from before. */
export function readFailureText(error: string, kept: boolean, what?: string): string {
  const line = loadFailureText(error, what);
  return kept ? `${line} · 이전 자료 표시 중` : line;
}
