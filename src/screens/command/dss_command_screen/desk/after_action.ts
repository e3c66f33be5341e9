import { dssApi } from '../../../../api/dss';
import { str, type JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';
import { errorText } from '../../../../core/error_text';
import { commandPalette } from '../../../../config/palettes/command';
import { _addOndraMessage } from '../assistant/assistant_ops';

export interface AarView {
  report: string;
  incidentCode: string;
  title: string;
  elapsedMinutes: string;
  sopCompleted: string;
  sopTotal: string;
  decisionCount: string;
}

/** The report's keys read once, each with its default. */
export function readAar(data: JsonMap): AarView {
  return {
    report: str(data, 'report') ?? '보고서 내용 없음',
    incidentCode: str(data, 'incidentCode') ?? '',
    title: str(data, 'title') ?? '사건 보고서',
    elapsedMinutes: str(data, 'elapsedMinutes') ?? '0',
    sopCompleted: str(data, 'sopCompleted') ?? '0',
    sopTotal: str(data, 'sopTotal') ?? '0',
    decisionCount: str(data, 'decisionCount') ?? '0',
  };
}

/** Fetches the incident's after-action report and hands it to `show` (the view opens the dialog). */
export async function _fetchAndShowAAR(
  s: DssCommandScreenState,
  id: unknown,
  show?: (report: JsonMap) => Promise<void>,
): Promise<void> {
  if (typeof id !== 'number' && typeof id !== 'string') return;
  try {
    const report = await dssApi.incidentReport(id);
    if (!s.mounted) return;
    if (show) void show(report);
  } catch (e) {
    logFailure('_fetchAndShowAAR', e);
    if (!s.mounted) return;
    // The incident is closed all the same; the officer must know the report did not come.
    const line = `사후 분석 보고서를 만들지 못했습니다: ${errorText(e)}`;
    _addOndraMessage(s, 'ondra', line, '보고서');
    s._showSnack(line, commandPalette.darkRed);
  }
}
