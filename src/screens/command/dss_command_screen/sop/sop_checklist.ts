import { dssApi } from '../../../../api/dss';
import { dssSopApi } from '../../../../api/dss_sop';
import { bool, num, str, toNum, type JsonMap } from '../../../../core/json';
import type { Confirm } from '../../../../models/confirm_request';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { errorText } from '../../../../core/error_text';
import { ReplyShapeError } from '../../../../core/strict_json';
import { _markSopStep } from './sop_ops';
import { commandPalette } from '../../../../config/palettes/command';

/** Replaces the checklist with the scenario's; steps the server reports "completed" start done. */
export async function _loadSopChecklist(
  s: DssCommandScreenState,
  scenarioId: string,
  incidentId: number | undefined,
): Promise<void> {
  // Another incident selected while the read is out owns the checklist: its "SOP 다음" must not
  // post to this one. The hook clears `_sopIncidentId` then, so the selection itself is compared.
  const asked = s.selection._selectedIncident?.id;
  s.setState(() => {
    s.sop._sopLoadFor = { scenarioId, incidentId };
    s.sop._sopLoadError = undefined;
  });
  const current = () =>
    s.mounted &&
    s.selection._selectedIncident?.id === asked &&
    // A newer run's incident owns the checklist now: an older run's reply is dropped.
    !(incidentId !== undefined && s.sop._sopIncidentId !== undefined && s.sop._sopIncidentId !== incidentId);
  let checklist: JsonMap[];
  try {
    const steps = await dssSopApi.checklistOrFail(scenarioId, incidentId);
    checklist = steps.map((m) => {
      const id = (m as JsonMap | null)?.id;
      if (typeof id !== 'string') throw new ReplyShapeError('서버 응답을 해석할 수 없습니다');
      return { ...(m as JsonMap) };
    });
  } catch (e) {
    // A run without its SOP is said where the checklist would be, never shown as a run without one.
    if (current()) {
      s.setState(() => {
        s.sop._sopLoadError = errorText(e);
      });
    }
    return;
  }
  if (!current()) return;
  const done = new Set(checklist.filter((m) => m.status === 'completed').map((m) => m.id as string));
  s.setState(() => {
    s.sop._sopChecklist = checklist;
    s.sop._sopDone = done;
    if (incidentId !== undefined) s.sop._sopIncidentId = incidentId;
  });
}

/** Loads the checklist of the last run again ("다시 시도"). */
export function _retrySopChecklist(s: DssCommandScreenState): Promise<void> {
  const last = s.sop._sopLoadFor;
  return last ? _loadSopChecklist(s, last.scenarioId, last.incidentId) : Promise.resolve();
}

/** A fired event completes every step that names it as trigger; nothing is posted for these. */
export function _autoCheckSop(s: DssCommandScreenState, eventId: string): void {
  // An event without an id names no step (nor the steps without a trigger).
  if (eventId === '') return;
  const ids = s.sop._sopChecklist
    .filter((m) => str(m, 'eventTrigger') === eventId)
    .map((m) => str(m, 'id') ?? '');
  if (ids.length === 0) return;
  s.setState(() => {
    s.sop._sopDone = new Set([...s.sop._sopDone, ...ids]);
  });
}

/** A step's line: its number and title, or the title alone when it has no number. */
export function sopStepLabel(step: JsonMap): string {
  const number = str(step, 'step');
  const title = str(step, 'title') ?? '';
  return number === undefined || number.trim() === '' ? title : `${number}. ${title}`;
}

export const isCritical = (step: JsonMap) => str(step, 'severity_level') === 'CRITICAL';
export const isMandatory = (step: JsonMap) => bool(step, 'is_mandatory') === true;

/** 0 for a critical step, 1 for a mandatory one, 2 for the rest. */
export function sopRank(step: JsonMap): number {
  if (isCritical(step)) return 0;
  return isMandatory(step) ? 1 : 2;
}

/** The step's time limit in seconds; 0 when missing or not a number. */
export function sopTimeLimit(step: JsonMap): number {
  return toNum(step.timeLimitSec) ?? 0;
}

/** Open steps first; then by rank; then by step number. The stored list keeps the server's order. */
export function sopDisplayOrder(checklist: readonly JsonMap[], done: ReadonlySet<string>): JsonMap[] {
  const key = (m: JsonMap) => [done.has(str(m, 'id') ?? '') ? 1 : 0, sopRank(m), num(m, 'step') ?? 0];
  return [...checklist].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i]! - kb[i]!;
    return 0;
  });
}

/** Done steps over all steps; 0 for an empty checklist. */
export function sopProgressOf(s: DssCommandScreenState): number {
  const n = s.sop._sopChecklist.length;
  return n === 0 ? 0 : s.sop._sopDone.size / n;
}

/** The time badge of a limit: seconds below a minute, whole minutes from it; amber only above 60 s. */
export function sopTimeBadge(limitSec: number): { text: string; amber: boolean } | undefined {
  if (!(limitSec > 0)) return undefined;
  const text = limitSec < 60 ? `${limitSec}초` : `${Math.trunc(limitSec / 60)}분`;
  return { text, amber: limitSec > 60 };
}

/** The warning above the chips: open critical steps first, else open mandatory ones. */
export function sopWarning(s: DssCommandScreenState): string | undefined {
  const open = s.sop._sopChecklist.filter((m) => !s.sop._sopDone.has(str(m, 'id') ?? ''));
  const c = open.filter(isCritical).length;
  const m = open.filter(isMandatory).length;
  if (c >= 1) return `CRITICAL ${c}개 미완료 — 즉시 처리 필요`;
  if (m >= 1) return `필수 ${m}개 미완료`;
  return undefined;
}

/** The step the voice control works on: only while voice approval is on. */
export function sopFocusedId(s: DssCommandScreenState): string | undefined {
  if (!s.assistant._voiceApproval) return undefined;
  const open = sopDisplayOrder(s.sop._sopChecklist, s.sop._sopDone).filter(
    (m) => !s.sop._sopDone.has(str(m, 'id') ?? ''),
  );
  if (open.length === 0) return undefined;
  const i = Math.min(Math.max(s.sop._sopFocus, 0), open.length - 1);
  return str(open[i], 'id');
}

/** A tap on a chip flips the step and saves it. */
export function _toggleSopStep(s: DssCommandScreenState, id: string): Promise<boolean> {
  return _markSopStep(s, id, !s.sop._sopDone.has(id));
}

/** "✓ 완료" / "완료 해제" of the dialog: the memo is kept on the step and sent with it. */
export async function _completeSopFromDialog(
  s: DssCommandScreenState,
  id: string,
  wasDone: boolean,
  memo: string,
): Promise<void> {
  if (memo !== '') {
    s.setState(() => {
      s.sop._sopChecklist = s.sop._sopChecklist.map((m) => (str(m, 'id') === id ? { ...m, note: memo } : m));
    });
  }
  await _markSopStep(s, id, !wasDone, { note: memo });
}

/** "건너뜀": done for the checklist, reported as skipped, with the memo in the stream. */
export async function _skipSopStep(s: DssCommandScreenState, step: JsonMap, memo: string): Promise<void> {
  const id = str(step, 'id') ?? '';
  const saved = await _markSopStep(s, id, true, { status: 'skipped', note: memo });
  if (!saved) {
    // The server does not have the memo: it stays on the step for the next try.
    if (memo !== '' && s.mounted) {
      s.setState(() => {
        s.sop._sopChecklist = s.sop._sopChecklist.map((m) =>
          str(m, 'id') === id ? { ...m, note: memo } : m,
        );
      });
    }
    return;
  }
  const memoPart = memo !== '' ? ` (${memo})` : '';
  _addOndraMessage(s, 'ondra', `⏭️ SOP 건너뜀: ${sopStepLabel(step)}${memoPart}`, '건너뜀');
}

/**
 * Summons the staff of a step. It reaches people's phones, so it asks first; it says sent only
 * when the server answered a 2xx with "success".
 */
export async function _sendSopAlert(
  s: DssCommandScreenState,
  incidentId: number,
  title: string,
  confirm: Confirm,
): Promise<void> {
  const yes = await confirm({
    title: '담당자 소집',
    message: `"${title}" 항목의 담당자에게 소집 알림을 보냅니다.`,
    confirmLabel: '소집',
    danger: true,
  });
  if (!yes || !s.mounted) return;
  try {
    await dssApi.sendStaffAlert({
      incidentId,
      notificationType: 'staff_alert',
      recipient: '역장',
      subject: 'SOP 필수 항목 소집',
      body: `[Quorvex SOP] "${title}" 항목 즉시 이행 요망. DSS 확인 바랍니다.`,
      workflowType: 'staff_alert',
      simulate: s.desk._isDrillMode,
    });
  } catch (e) {
    if (s.mounted) s._showSnack(`소집 알림 발송 실패: ${errorText(e)}`, commandPalette.darkRed);
    return;
  }
  if (!s.mounted) return;
  _addOndraMessage(s, 'ondra', `📢 담당자 소집 알림 발송: ${title}`, '소집');
  s._showSnack('소집 알림이 발송되었습니다', commandPalette.amber600, 2000);
}
