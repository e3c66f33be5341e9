import { dssPlaybackApi } from '../../../../api/dss_playback';
import { errorText } from '../../../../core/error_text';
import { str } from '../../../../core/json';
import { _addOndraMessage, _addOndraMessageSpoken } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';
import { selectedIncidentId } from './run_common';

/** Asks the server for the after-action report of the selected incident and shows its card. */
export async function _generateAfterActionReport(s: DssCommandScreenState): Promise<void> {
  const incidentId = selectedIncidentId(s);
  if (incidentId === undefined) return;
  const seq = s.playback._runSeq;
  _addOndraMessage(s, 'ondra', '사후 분석 보고서를 생성 중입니다...', '온드라');
  s.setState(() => (s.playback._afterActionError = undefined));
  try {
    const report = await dssPlaybackApi.afterActionReport({ incidentId });
    if (!s.mounted) return;
    s.setState(() => {
      const p = s.playback;
      p._afterActionReport = report;
      p._afterActionError = undefined;
      p._afterActionVisible = true;
      // A newer run that started meanwhile keeps running.
      if (p._runSeq === seq) p._scenarioRunning = false;
    });
    // The completion is read aloud whole, not cut like other messages.
    const done = `사후 보고서 생성 완료. ${str(report, 'headline') ?? '대응 완료'}`;
    _addOndraMessageSpoken(s, done, done, '보고서');
  } catch (e) {
    logFailure('after-action report', e);
    if (!s.mounted) return;
    const why = errorText(e);
    // The card says it with a retry; an earlier report stays under it, marked as kept.
    s.setState(() => {
      s.playback._afterActionError = why;
      s.playback._afterActionVisible = true;
    });
    _addOndraMessage(s, 'ondra', `사후 분석 보고서 생성 실패: ${why}`, '온드라');
  }
}
