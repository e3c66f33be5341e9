import { dssPlaybackApi } from '../../../../api/dss_playback';
import { str } from '../../../../core/json';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';
import type { Timer } from '../shared/screen_timer';
import { selectedIncidentId } from './run_common';

export const WATCH_TICK_MS = 5000;
/** The server is asked from this many seconds of waiting on. */
export const WATCH_FIRST_CHECK_SEC = 30;

/** Counts the seconds a pending event waits and, from 30 s on, asks the server whether it is too long. */
export function _startEscalationTimer(s: DssCommandScreenState, eventId: string): void {
  _stopEscalationTimer(s);
  s.setState(() => {
    s.playback._waitedSec = 0;
  });
  const timer: Timer = { cancel: s.periodic(WATCH_TICK_MS, () => void tick(s, timer, eventId)) };
  s.playback._escalationTimer = timer;
}

export function _stopEscalationTimer(s: DssCommandScreenState): void {
  s.playback._escalationTimer?.cancel();
  s.playback._escalationTimer = undefined;
  s.playback._watchInFlight = false;
}

async function tick(s: DssCommandScreenState, timer: Timer, eventId: string): Promise<void> {
  const p = s.playback;
  if (p._escalationTimer !== timer) return;
  // The elapsed-time clock redraws only while an incident has a declaration time; this one always does.
  s.setState(() => {
    p._waitedSec += 5;
  });
  if (p._waitedSec < WATCH_FIRST_CHECK_SEC) return;
  const incidentId = selectedIncidentId(s);
  // A slow server gets one check at a time, not a queue of them.
  if (incidentId === undefined || p._watchInFlight) return;
  p._watchInFlight = true;
  try {
    const data = await dssPlaybackApi.checkResponseTimeout({
      incidentId,
      eventId,
      waitedSeconds: p._waitedSec,
    });
    if (!s.mounted || p._escalationTimer !== timer || data?.timeout !== true) return;
    _stopEscalationTimer(s);
    _addOndraMessage(
      s,
      'ondra',
      str(data, 'ondraTts') ?? '응답이 없습니다. 상급자 에스컬레이션을 권고합니다.',
      '에스컬레이션',
      true,
    );
  } catch (e) {
    // quiet: the watch asks again at its next tick; the wait on screen goes on counting.
    logFailure('response watch', e);
  } finally {
    if (p._escalationTimer === timer) p._watchInFlight = false;
  }
}
