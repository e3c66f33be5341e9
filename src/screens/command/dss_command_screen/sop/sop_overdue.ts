import { dssSopApi } from '../../../../api/dss_sop';
import { str, toNum } from '../../../../core/json';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logCatch } from '../../../../core/debug_log';

export const SOP_OVERDUE_POLL_MS = 30_000;

/** Starts the 30-second overdue watch afresh; the first look comes after 30 seconds. */
export function _startSopOverdueCheck(s: DssCommandScreenState): void {
  _stopSopOverdueCheck(s);
  if (!s.mounted) return;
  const cancel = s.periodic(SOP_OVERDUE_POLL_MS, () => {
    // A look that has not come back yet is not joined by another.
    if (!s.sop._sopOverdueBusy) void _checkSopOverdue(s);
  });
  s.setState(() => {
    s.sop._sopOverdueCount = 0;
    s.sop._sopOverdueTimer = { cancel };
  });
}

export function _stopSopOverdueCheck(s: DssCommandScreenState): void {
  const timer = s.sop._sopOverdueTimer;
  if (!timer) return;
  timer.cancel();
  s.setState(() => {
    s.sop._sopOverdueTimer = undefined;
  });
}

/** One look: announces when the incident's overdue steps have grown since the last successful look. */
export async function _checkSopOverdue(s: DssCommandScreenState): Promise<void> {
  const incidentId = s.sop._sopIncidentId;
  if (incidentId === undefined) return;
  s.sop._sopOverdueBusy = true;
  try {
    const overdue = await dssSopApi.overdue();
    // A look that returns after another run took over the checklist counts for nobody.
    if (!s.mounted || overdue === undefined || s.sop._sopIncidentId !== incidentId) return;
    const mine = overdue.filter((m) => toNum(m.incidentId) === incidentId);
    const n = mine.length;
    const c = mine.filter((m) => str(m, 'severityLevel') === 'CRITICAL').length;
    if (s.sop._sopOverdueCount < n) {
      const suffix = c >= 1 ? ` (CRITICAL ${c}건)` : '';
      _addOndraMessage(s, 'ondra', `⏱️ SOP ${n}개 항목 시간 초과${suffix}`, 'SOP', c >= 1);
    }
    s.setState(() => {
      s.sop._sopOverdueCount = n;
    });
  } catch (e) {
    // quiet: the watch shows no count of its own, only announcements of a rise; a failed look keeps
    // the count so it neither announces nor resets, and the next tick looks again
    logCatch('_checkSopOverdue', e);
  } finally {
    s.sop._sopOverdueBusy = false;
  }
}
