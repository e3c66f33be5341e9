import { format } from 'date-fns';
import type { DssCommandScreenState } from '../dss_command_screen_state';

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
