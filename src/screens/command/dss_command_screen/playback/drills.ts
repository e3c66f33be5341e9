/*
 * Takes a scored drill through its session on the server: opening it, recording decisions and
 * fetching the final score. The session id in the playback state links these steps: the start
 * stores it, recording and completing do nothing without it, and a successful completion removes
 * it.
 */
import { errorText } from '../../../../core/error_text';
import { dssPlaybackApi } from '../../../../api/dss_playback';
import { bool, str, type JsonMap } from '../../../../core/json';
import { AuthProvider } from '../../../../providers/auth_provider';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logFailure } from '../shared/failures';
import { forThisRun } from './run_common';

/** Done steps over all steps; null for an empty checklist (the server then scores no SOP progress). */
export function sopProgress(s: DssCommandScreenState): number | null {
  const steps = s.sop._sopChecklist.length;
  // With 3 of 4 steps done this gives 0.75. It stays within 0..1 only while the done set holds
  // nothing but steps of the current checklist.
  return steps === 0 ? null : s.sop._sopDone.size / steps;
}

/** Opens the drill session of a run; the run goes on unscored when the server refuses. */
export async function _startTrainingSession(
  s: DssCommandScreenState,
  incidentId: number,
  scenarioId: string,
): Promise<void> {
  await forThisRun(
    s,
    '훈련 세션 시작',
    () =>
      dssPlaybackApi.startTraining({
        incidentId,
        scenarioId,
        participantName: AuthProvider.instance.userName,
        participantRole: AuthProvider.instance.userRole,
        difficulty: 'normal',
      }),
    (id) => {
      // Until the id is stored here, decisions are not recorded for the drill.
      s.setState(() => {
        s.playback._trainingSessionId = id;
      });
      _addOndraMessage(s, 'ondra', `훈련 모드 활성화. 세션 #${id}. 모든 결정이 채점됩니다.`, '훈련');
    },
  );
}

export function trainingDecisionBody(
  s: DssCommandScreenState,
  event: JsonMap,
  option: JsonMap,
  waitedSeconds: number,
): JsonMap {
  // Only an option marked as recommended counts as approved and compliant; a missing mark counts
  // as modified.
  const recommended = bool(option, 'recommended') === true;
  return {
    eventId: event.id,
    eventTitle: str(event, 'title') ?? str(event, 'message') ?? '',
    eventType: str(event, 'type') ?? 'decision',
    decisionMade: recommended ? 'approved' : 'modified',
    responseSeconds: waitedSeconds,
    sopCompliant: recommended,
    sopProgress: sopProgress(s),
  };
}

/**
 * The id and the body are read before the first await, so a playback that moves on meanwhile does
 * not change what is sent. _selectOption does not wait for this call, so a failed request is
 * caught here.
 */
export async function _recordTrainingDecision(
  s: DssCommandScreenState,
  event: JsonMap,
  option: JsonMap,
  waitedSeconds: number,
): Promise<void> {
  const id = s.playback._trainingSessionId;
  if (id === undefined) return;
  try {
    await dssPlaybackApi.recordTrainingDecision(id, trainingDecisionBody(s, event, option, waitedSeconds));
  } catch (e) {
    logFailure('drill decision', e);
    _addOndraMessage(s, 'ondra', `훈련 판단 기록 실패: ${errorText(e)}`, '훈련');
  }
}

/** Closes the drill session and shows its score; a refusal leaves the session open. */
export async function _completeTrainingSession(s: DssCommandScreenState): Promise<void> {
  const id = s.playback._trainingSessionId;
  if (id === undefined) return;
  try {
    const data = await dssPlaybackApi.completeTraining(id);
    // The screen may have closed during the request; then neither state nor messages are touched.
    if (!s.mounted) return;
    s.setState(() => {
      s.playback._drillResult = data;
      s.playback._drillResultVisible = true;
      // The id may have changed during the wait: if session 7 completes when the state already
      // holds 8, then 8 stays open.
      if (s.playback._trainingSessionId === id) s.playback._trainingSessionId = undefined;
    });
    _addOndraMessage(
      s,
      'ondra',
      `훈련 완료! 최종 점수: ${str(data, 'totalScore') ?? '0'}점 (등급 ${str(data, 'grade') ?? 'F'}). 상세 결과를 확인하세요.`,
      '훈련결과',
    );
  } catch (e) {
    // The session id is untouched on this path, so a further call asks for the same session again.
    logFailure('drill complete', e);
    if (s.mounted) _addOndraMessage(s, 'ondra', `훈련 결과를 받지 못했습니다: ${errorText(e)}`, '훈련결과');
  }
}
