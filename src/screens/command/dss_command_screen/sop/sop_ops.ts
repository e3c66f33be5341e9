import { dssApi } from '../../../../api/dss';
import { int, parseIntStrict, str } from '../../../../core/json';
import { AuthProvider } from '../../../../providers/auth_provider';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { errorText } from '../../../../core/error_text';
import { commandPalette } from '../../../../config/palettes/command';

export interface SopSaveOptions {
  /** "completed", "pending" or "skipped"; by default from the done flag. */
  status?: string;
  /** A memo; sent only when not empty. */
  note?: string;
}

/** The server's key of a step: its `dbId`, else its id read as a whole number. */
export function sopStepKey(s: DssCommandScreenState, stepId: string): number | undefined {
  const step = s.sop._sopChecklist.find((m) => str(m, 'id') === stepId);
  return int(step, 'dbId') ?? parseIntStrict(stepId);
}

/**
 * Saves one SOP step for the checklist's incident. True when saved or when there is nothing to
 * save on the server (no incident, no step key); false when the save failed.
 */
export async function _saveSopStep(
  s: DssCommandScreenState,
  stepId: string,
  done: boolean,
  options: SopSaveOptions = {},
): Promise<boolean> {
  try {
    await saveOrFail(s, stepId, done, options);
    return true;
  } catch {
    // quiet: the caller says the failed save (see _markSopStep)
    return false;
  }
}

/** Saves the step; nothing to save (no incident, no step key) is no failure. */
async function saveOrFail(
  s: DssCommandScreenState,
  stepId: string,
  done: boolean,
  { status, note }: SopSaveOptions,
): Promise<void> {
  const incidentId = s.sop._sopIncidentId;
  const key = sopStepKey(s, stepId);
  if (incidentId === undefined || key === undefined) return;
  await dssApi.saveSopProgress({
    incidentId,
    stepId: key,
    status: status ?? (done ? 'completed' : 'pending'),
    completedBy: AuthProvider.instance.userName,
    ...(note !== undefined && note !== '' && { note }),
  });
}

function setDone(s: DssCommandScreenState, id: string, done: boolean): void {
  s.setState(() => {
    const next = new Set(s.sop._sopDone);
    if (done) next.add(id);
    else next.delete(id);
    s.sop._sopDone = next;
  });
}

/**
 * Marks a step done or open at once and saves it; a failed save puts the mark back and says so,
 * so the checklist never shows as saved what the server did not take.
 */
export async function _markSopStep(
  s: DssCommandScreenState,
  id: string,
  done: boolean,
  options: SopSaveOptions = {},
): Promise<boolean> {
  const was = s.sop._sopDone.has(id);
  setDone(s, id, done);
  let why: string;
  try {
    await saveOrFail(s, id, done, options);
    return true;
  } catch (e) {
    why = errorText(e);
  }
  if (!s.mounted) return false;
  setDone(s, id, was);
  const step = s.sop._sopChecklist.find((m) => str(m, 'id') === id);
  const title = str(step, 'title', 'step_title') ?? id;
  // The line names the action that was not saved: a skip is no completion.
  const what = options.status === 'skipped' ? '건너뜀이' : done ? '완료가' : '완료 해제가';
  _addOndraMessage(
    s,
    'ondra',
    `저장 실패: SOP 단계 "${title}" ${what} 저장되지 않아 되돌렸습니다 (${why})`,
    'SOP',
    true,
  );
  s._showSnack(`저장 실패: SOP 단계 "${title}" ${what} 저장되지 않았습니다 (${why})`, commandPalette.darkRed);
  return false;
}

/** Marks the first open SOP step (in the stored order) done and saves it. */
export async function _completeNextSopStep(s: DssCommandScreenState): Promise<void> {
  const step = s.sop._sopChecklist.find((m) => !s.sop._sopDone.has(str(m, 'id') ?? ''));
  if (!step) return;
  await _markSopStep(s, str(step, 'id') ?? '', true);
}

/** A new-incident event or a scenario start names the incident the checklist belongs to. */
export function _setSopIncidentId(s: DssCommandScreenState, id: number): void {
  s.setState(() => {
    s.sop._sopIncidentId = id;
  });
}
