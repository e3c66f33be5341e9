import { dssApi } from '../../../../api/dss';
import { debugLog } from '../../../../core/debug_log';
import { str, toNum } from '../../../../core/json';
import { platform } from '../../../../platform/platform';
import { AuthProvider } from '../../../../providers/auth_provider';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logCatch } from '../shared/controllers';
import { commandPalette } from '../../../../config/palettes/command';

export async function _initSopStt(s: DssCommandScreenState): Promise<void> {
  const stt = platform().stt;
  s.sop._speech = stt;
  const available = stt.available;
  if (!s.mounted) return;
  s.setState(() => {
    s.sop._speechAvailable = available;
  });
  if (!available) debugLog('[SOP-STT] 음성인식 사용 불가 (마이크 권한 확인 필요)');
}

/**
 * Saves one SOP step for the checklist's incident. True when saved or when there is nothing to
 * save on the server (no incident, no numeric id); false when the save failed.
 */
export async function _saveSopStep(
  s: DssCommandScreenState,
  stepId: string,
  completed: boolean,
): Promise<boolean> {
  const incidentId = s.sop._sopIncidentId;
  const step = s.sop._sopChecklist.find((m) => str(m, 'id') === stepId);
  const dbId = toNum(str(step, 'dbId', 'db_id') ?? stepId);
  if (incidentId === undefined || dbId === undefined) return true;
  try {
    const r = await dssApi.saveSopProgress({
      incidentId,
      stepId: dbId,
      status: completed ? 'completed' : 'pending',
      completedBy: str(AuthProvider.instance.user, 'name') ?? '역장',
    });
    return r.ok;
  } catch (e) {
    logCatch(e);
    return false;
  }
}

/** Marks the first open SOP step done and saves it; a failed save takes the mark back. */
export async function _completeNextSopStep(s: DssCommandScreenState): Promise<void> {
  const step = s.sop._sopChecklist.find((m) => !s.sop._sopDone.has(str(m, 'id') ?? ''));
  if (!step) return;
  const id = str(step, 'id') ?? '';
  s.setState(() => {
    s.sop._sopDone = new Set([...s.sop._sopDone, id]);
  });
  const saved = await _saveSopStep(s, id, true);
  if (saved || !s.mounted) return;
  s.setState(() => {
    const next = new Set(s.sop._sopDone);
    next.delete(id);
    s.sop._sopDone = next;
  });
  const title = str(step, 'title', 'step_title') ?? id;
  _addOndraMessage(
    s,
    'ondra',
    `저장 실패: SOP 단계 "${title}" 완료가 저장되지 않아 되돌렸습니다.`,
    'SOP',
    true,
  );
  s._showSnack(`저장 실패: SOP 단계 "${title}" 완료가 저장되지 않았습니다.`, commandPalette.darkRed);
}

/** A new-incident event or a scenario start names the incident the checklist belongs to. */
export function _setSopIncidentId(s: DssCommandScreenState, id: number): void {
  s.setState(() => {
    s.sop._sopIncidentId = id;
  });
}
