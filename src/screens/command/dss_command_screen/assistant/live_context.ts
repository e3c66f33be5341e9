import { dssFieldApi } from '../../../../api/dss_field';
import { bool, str, type JsonMap } from '../../../../core/json';
import { checkedRecord } from '../shared/checked_values';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { errorText } from '../../../../core/error_text';
import { _addOndraMessage, _fetchLiveContext, reportStation } from './assistant_ops';

export const LIVE_CONTEXT_POLL_MS = 30_000;

/** One poll: skipped while the previous one has not come back, so slow replies never pile up. */
async function pollLiveContext(s: DssCommandScreenState): Promise<void> {
  if (s.assistant._liveContextBusy) return;
  s.assistant._liveContextBusy = true;
  try {
    await _fetchLiveContext(s);
  } finally {
    s.assistant._liveContextBusy = false;
  }
}

/** Fetches the live context at once, then every 30 seconds; a new start replaces the poll. */
export function _startLiveContext(s: DssCommandScreenState): void {
  _stopLiveContext(s);
  if (!s.mounted) return;
  void pollLiveContext(s);
  const cancel = s.periodic(LIVE_CONTEXT_POLL_MS, () => void pollLiveContext(s));
  s.setState(() => {
    s.assistant._liveContextTimer = { cancel };
  });
}

/** Ends the poll; the last live context stays shown. */
export function _stopLiveContext(s: DssCommandScreenState): void {
  const timer = s.assistant._liveContextTimer;
  if (!timer) return;
  timer.cancel();
  s.setState(() => {
    s.assistant._liveContextTimer = undefined;
  });
}

/** The live context a decision reply carries replaces the shown one. */
export function _setLiveContext(s: DssCommandScreenState, context: JsonMap): void {
  s.setState(() => {
    s.assistant._liveContext = { ...context };
  });
}

/** The railway platform's evacuation risk of the station; one request at a time. */
export async function _fetchKricRisk(s: DssCommandScreenState): Promise<void> {
  if (s.assistant._kricLoading || !s.mounted) return;
  const station = reportStation(s);
  const id = s.selection._selectedIncident?.id;
  s.setState(() => {
    s.assistant._kricLoading = true;
  });
  let body: JsonMap;
  try {
    // A summary the platform row cannot read fails the read, never "이상 없음".
    body = { ...(await dssFieldApi.kricEvacuationRisk(station)) };
  } catch (e) {
    if (s.mounted && s.selection._selectedIncident?.id === id) {
      s.setState(() => {
        s.assistant._kricError = errorText(e);
      });
    }
    return;
  } finally {
    if (s.mounted) {
      s.setState(() => {
        s.assistant._kricLoading = false;
      });
    }
  }
  if (!s.mounted || s.selection._selectedIncident?.id !== id) return;
  s.setState(() => {
    s.assistant._kricRisk = body;
    s.assistant._kricStation = station;
    s.assistant._kricError = undefined;
  });
  const summary = checkedRecord(body.summary);
  if (summary) {
    _addOndraMessage(
      s,
      'ondra',
      str(summary, 'ondraTts') ?? '플랫폼 안전 정보 조회 완료',
      'KRIC',
      bool(summary, 'requiresAssistance') === true,
    );
  }
}
