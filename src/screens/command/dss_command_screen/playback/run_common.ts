import { format } from 'date-fns';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { errorText } from '../../../../core/error_text';
import { _addOndraMessage } from '../assistant/assistant_ops';
import { logFailure } from '../shared/failures';

/** The local time as ISO-8601 text without a zone, as the run's records carry it. */
export function localIsoNow(now = new Date()): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The selected incident's server id, when it has one. */
export function selectedIncidentId(s: DssCommandScreenState): unknown {
  const id = s.selection._selectedIncident?.id;
  return id === undefined || id === null ? undefined : id;
}

/** A reply belongs to the run that is still on: no newer start and no other incident since. */
export function sameRun(s: DssCommandScreenState, seq: number): boolean {
  return s.mounted && s.playback._runSeq === seq;
}

/**
 * Makes a server call for the run that is on. `then` takes the reply only while that run still is
 * (a late reply of an earlier run is dropped); a failure is said in the stream as "<what> 실패: <why>"
 * and the run goes on.
 */
export async function forThisRun<T>(
  s: DssCommandScreenState,
  what: string,
  call: () => Promise<T>,
  then: (reply: T) => void,
): Promise<void> {
  const seq = s.playback._runSeq;
  try {
    const reply = await call();
    if (!sameRun(s, seq)) return;
    then(reply);
  } catch (e) {
    logFailure(what, e);
    if (sameRun(s, seq)) _addOndraMessage(s, 'ondra', `${what} 실패: ${errorText(e)}`, what);
  }
}
