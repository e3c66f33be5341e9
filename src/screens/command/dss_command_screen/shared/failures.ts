import { ApiException } from '../../../../api/api_exception';
import { logCatch } from '../../../../core/debug_log';

/** Whether the server answered the failed call: it refused, or sent what could not be read. */
export function wasAnswered(e: unknown): e is ApiException {
  return e instanceof ApiException && e.answered;
}

/** Whether the server said no (an error status, or a 2xx whose body says error). */
export function wasRefused(e: unknown): e is ApiException {
  return e instanceof ApiException && e.kind === 'refused';
}

/** Whether the failed call's answer could not be read at all (it was no JSON). */
export function wasUnreadable(e: unknown): e is ApiException {
  return e instanceof ApiException && e.kind === 'malformed';
}

/** The call's answer, or undefined when the server refused it; any other failure still throws. */
export async function unlessRefused<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (e) {
    if (wasRefused(e)) return undefined;
    throw e;
  }
}

/** A refusal is an answer, not a fault: only the other failures go to the debug log. */
export function logFailure(where: string, e: unknown): void {
  if (!wasRefused(e)) logCatch(where, e);
}
