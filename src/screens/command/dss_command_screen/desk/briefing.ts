/*
 * Fetches a situation briefing for the selected incident and puts it in the assistant stream,
 * spoken aloud when it is critical. _fetchAutoBriefing asks the server, briefingMessage turns the
 * reply into text without touching the screen state, and the text goes out through the assistant's
 * message helpers. A failed request ends as a line in the same stream, so a caller can start the
 * fetch without waiting for it.
 */
import { dssApi } from '../../../../api/dss';
import { asMapList, list, str, type JsonMap } from '../../../../core/json';
import { TtsService } from '../../../../services/tts_service';
import { errorText } from '../../../../core/error_text';
import { _addOndraMessage, _addOndraMessageUnvoiced } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';

/** The briefing's message text and whether it is critical; undefined when there is nothing to say. */
export function briefingMessage(
  data: JsonMap,
  elapsedSec: number,
): { text: string; critical: boolean } | undefined {
  const body = str(data, 'message') ?? str(data, 'briefing') ?? '';
  if (body === '') return undefined;
  const warnings = list(data, 'warnings').filter((w): w is string => typeof w === 'string');
  const options = asMapList(data.options);
  const severity = str(data, 'severity') ?? '';
  // One warning is enough: a reply with no severity but one entry in warnings is still critical,
  // and so is spoken.
  const critical = severity === 'critical' || warnings.length > 0;
  const recommended = options.find((o) => o.isRecommended === true && (str(o, 'label') ?? '') !== '');
  // Minutes are cut, not rounded: 719 seconds reads as 11분.
  let text = `[${Math.trunc(elapsedSec / 60)}분 경과] 자동 상황 브리핑\n${body}`;
  if (recommended) text += `\n▶ 권장: ${str(recommended, 'label') ?? ''}`;
  if (warnings.length > 0) text += `\n⚠ ${warnings[0]!}`;
  return { text, critical };
}

export async function _fetchAutoBriefing(s: DssCommandScreenState): Promise<void> {
  const incident = s.selection._selectedIncident;
  if (!incident || incident.id === undefined || incident.id === null || !s.mounted) return;
  try {
    const data = await dssApi.aiBriefing({ incidentId: incident.id, targetRole: '역장' });
    // The screen can close during the request, so mounted is checked again before anything is
    // written to it.
    if (!s.mounted || !data) return;
    const msg = briefingMessage(data, s.desk._elapsedSec);
    if (!msg) return;
    _addOndraMessage(s, 'ondra', msg.text, 'AI 브리핑', msg.critical);
    if (msg.critical) TtsService.instance.speak('dss', `AI 브리핑. ${msg.text}`);
  } catch (e) {
    // A briefing that did not come is said, so its absence never reads as nothing to report.
    logFailure('_fetchAutoBriefing', e);
    if (!s.mounted) return;
    const minutes = Math.trunc(s.desk._elapsedSec / 60);
    _addOndraMessageUnvoiced(s, `[${minutes}분 경과] 자동 상황 브리핑 실패: ${errorText(e)}`, 'AI 브리핑');
  }
}
