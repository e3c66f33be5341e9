import { errorText } from '../../../../core/error_text';
import { dssPlaybackApi } from '../../../../api/dss_playback';
import { logCatch } from '../../../../core/debug_log';
import { bool, isMap, str, type JsonMap } from '../../../../core/json';
import {
  eventAction,
  eventOptions,
  eventPlanBreak,
  optionCommands,
  optionOverrides,
  optionSkips,
} from '../shared/event_reader';
import { AuthProvider } from '../../../../providers/auth_provider';
import { TtsService } from '../../../../services/tts_service';
import {
  _addOndraMessage,
  _appendAiCommandLog,
  _setSupportTab,
  _speakIfVoice,
} from '../assistant/assistant_ops';
import { _setLiveContext } from '../assistant/live_context';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _recordTrainingDecision } from './drills';
import { _advanceScenario } from './playback_engine';
import { _dropPlanBreak, clearPlanBreak, planBreakAnswerable } from './plan_break';
import { wasAnswered } from '../shared/failures';
import { localIsoNow, sameRun, selectedIncidentId } from './run_common';
import { _stopEscalationTimer } from './watch';

export const DISPLAY_POPUP_MS = 4000;

/** Skips and overrides touch only the events still to come; no fired or next event is jumped over. */
export function reshapeEvents(
  events: JsonMap[],
  eventIndex: number,
  skip: readonly string[],
  overrides: Readonly<Record<string, JsonMap>>,
): JsonMap[] {
  const done = events.slice(0, eventIndex + 1);
  const rest = events
    .slice(eventIndex + 1)
    .filter((e) => !skip.includes(str(e, 'id') ?? ''))
    .map((e) => {
      const id = str(e, 'id') ?? '';
      const o = Object.hasOwn(overrides, id) ? overrides[id] : undefined;
      return o ? { ...e, ...o } : e;
    });
  return [...done, ...rest];
}

/** Applies a choice: reshapes the run, runs its commands, resumes the playback, then notifies the server. */
export async function _selectOption(
  s: DssCommandScreenState,
  event: JsonMap,
  option: JsonMap,
): Promise<void> {
  const p = s.playback;
  const fromOverlay = p._planBreakVisible && p._planBreakAlert === event;
  // An overlay answers only its own run and incident; without them it closes and sends nothing.
  if (fromOverlay && !planBreakAnswerable(s)) {
    _dropPlanBreak(s);
    return;
  }
  const incidentId = selectedIncidentId(s);
  if (incidentId === undefined) return;
  // A plan break from the socket is not what the run waits on: the run's own decision stays open.
  const answersRun = p._pendingEvent === event;
  const label = str(option, 'label') ?? '';
  TtsService.instance.cancel();
  _speakIfVoice(s, `${label} 선택합니다.`);
  _addOndraMessage(s, 'user', `✅ ${label}`, '결정');
  const commands = optionCommands(option);
  if (commands.length > 0) _executeAiCommands(s, commands, label);

  const skip = optionSkips(option);
  const overrides = optionOverrides(option);
  if (answersRun && (skip.length > 0 || Object.keys(overrides).length > 0)) {
    s.setState(() => {
      p._events = reshapeEvents(p._events, p._eventIndex, skip, overrides);
    });
    for (const id of skip) {
      _addOndraMessage(
        s,
        'ondra',
        `📌 분기: "${label}" 결정으로 이벤트 [${id.replaceAll('_', ' ')}] 가 방지됐습니다.`,
        '분기',
      );
    }
  }
  const note = str(option, 'branchNote') ?? '';
  if (note !== '') _addOndraMessage(s, 'ondra', `⚠️ ${note}`, '분기경고', true);

  const waited = p._waitedSec;
  s.setState(() => {
    if (fromOverlay) clearPlanBreak(p);
    if (answersRun) p._pendingEvent = undefined;
    p._decisions = [
      ...p._decisions,
      {
        label: option.label,
        recommended: bool(option, 'recommended') ?? false,
        decidedAt: localIsoNow(),
        eventId: event.id,
      },
    ];
  });
  if (answersRun) {
    _stopEscalationTimer(s);
    if (p._trainingSessionId !== undefined) void _recordTrainingDecision(s, event, option, waited);
    // The playback goes on at once; the server's comment arrives when it arrives.
    _advanceScenario(s);
  }
  await _notifyDecision(s, {
    incidentId,
    eventId: event.id,
    optionId: option.id,
    decidedBy: AuthProvider.instance.userName,
    decidedByRole: AuthProvider.instance.userRole,
  });
}

/** The server's comment on a decision, its notification result and fresh live context (checked at the read). */
function applyDecisionReply(s: DssCommandScreenState, data: JsonMap): void {
  const response = str(data, 'ondraResponse') ?? '';
  if (response !== '') {
    _addOndraMessage(
      s,
      'ondra',
      response,
      undefined,
      data.ondraWarning !== undefined && data.ondraWarning !== null,
    );
  }
  const n8n = isMap(data.n8nResult) ? data.n8nResult : undefined;
  if (n8n && bool(n8n, 'success') === true) {
    _addOndraMessage(s, 'ondra', `n8n 알림 발송 완료 (${str(n8n, 'workflowType') ?? ''}).`, 'n8n');
  }
  const live = isMap(data.liveContext) ? data.liveContext : undefined;
  if (live) _setLiveContext(s, { ...live });
  // The decision went out; only the context it sent back could not be read.
  if (data.liveContextUnreadable === true)
    _addOndraMessage(s, 'ondra', '실시간 정보 갱신 실패: 서버 응답을 해석할 수 없습니다', '오류');
}

/** Sends a decision with notification; a failure keeps it for the resend button and says so. */
export async function _notifyDecision(s: DssCommandScreenState, body: JsonMap): Promise<void> {
  s.setState(() => s.playback._decisionsSending++);
  try {
    await sendDecision(s, body);
  } finally {
    if (s.mounted) s.setState(() => s.playback._decisionsSending--);
  }
}

async function sendDecision(s: DssCommandScreenState, body: JsonMap): Promise<void> {
  const seq = s.playback._runSeq;
  let reason: string;
  try {
    const reply = await dssPlaybackApi.decideAndNotify(body);
    if (!sameRun(s, seq)) return;
    if (s.playback._unsentDecision) {
      s.setState(() => {
        s.playback._unsentDecision = undefined;
      });
    }
    applyDecisionReply(s, reply);
    return;
  } catch (e) {
    if (!wasAnswered(e)) logCatch('decide-and-notify', e);
    if (!sameRun(s, seq)) return;
    reason = errorText(e);
  }
  s.setState(() => {
    s.playback._unsentDecision = body;
  });
  _addOndraMessage(
    s,
    'ondra',
    `❌ 결정 전송 실패: ${reason}\n관제·알림에 전달되지 않았습니다. [결정 재전송]을 눌러 다시 보내세요.`,
    '전송실패',
    true,
  );
}

/** The resend button of a failed decision notification. */
export async function _resendDecision(s: DssCommandScreenState): Promise<void> {
  const body = s.playback._unsentDecision;
  if (!body) return;
  await _notifyDecision(s, body);
}

/** Runs a choice's AI commands: history, the display-board popup, the support tab and their messages. */
export function _executeAiCommands(
  s: DssCommandScreenState,
  commands: readonly JsonMap[],
  triggerLabel: string,
): void {
  if (commands.length === 0) return;
  const now = localIsoNow();
  const display = commands.find((c) => str(c, 'type') === 'display');
  _appendAiCommandLog(
    s,
    commands.map((c) => ({ ...c, executedAt: now, triggerLabel })),
  );
  _setSupportTab(s, 4);
  if (display) {
    s.setState(() => {
      s.playback._displayPopupData = { ...display, updatedAt: now };
      s.playback._displayPopupVisible = true;
    });
    s.playback._displayPopupTimer?.cancel();
    s.playback._displayPopupTimer = {
      cancel: s.timeout(DISPLAY_POPUP_MS, () => {
        if (!s.mounted) return;
        s.setState(() => {
          s.playback._displayPopupVisible = false;
          s.playback._displayPopupTimer = undefined;
        });
      }),
    };
  }
  for (const c of commands) {
    const type = str(c, 'type');
    if (type !== 'door' && type !== 'command') continue;
    const door = type === 'door';
    const detail = str(c, 'detail');
    const text = `${door ? '🚪' : '📡'} [${str(c, 'target') ?? ''}] ${str(c, 'action') ?? ''}${detail !== undefined ? `\n→ ${detail}` : ''}`;
    _addOndraMessage(s, 'ondra', text, door ? '차단문' : '지시', door);
  }
  if (display) {
    _addOndraMessage(
      s,
      'ondra',
      `📺 [${str(display, 'target') ?? ''}] 전광판 변경\n${str(display, 'text') ?? ''}`,
      '전광판',
    );
  }
}

/** The human-approval request that forwards a plan break to the control centre. */
export function tervoRequest(event: JsonMap): JsonMap {
  const p = eventPlanBreak(event) ?? {};
  const action = eventAction(event);
  const options = eventOptions(event);
  const rec = options.find((o) => bool(o, 'recommended') === true) ?? options[0] ?? {};
  const labels = (os: JsonMap[]) => os.map((o) => str(o, 'label') ?? '');
  return {
    code: 'DSS_PLAN_BREAK',
    situation: `${str(p, 'breakId') ?? ''}: ${str(p, 'reality') ?? str(event, 'message') ?? ''}`,
    recommendation: str(rec, 'label') ?? labels(options).join(' / '),
    rationale: str(action, 'tts') ?? '',
    expectedResult: str(rec, 'detail') ?? '즉시 대응 실행',
    alternatives: labels(options.filter((o) => bool(o, 'recommended') !== true)),
    timeoutSec: 30,
    aiCommands: optionCommands(rec),
  };
}

/** Forwards a plan break to the control centre; the overlay stays and the run keeps waiting. */
export async function _sendToTervo(s: DssCommandScreenState, event: JsonMap): Promise<void> {
  _addOndraMessage(s, 'ondra', '📡 관제센터로 결정 요청을 전달합니다...', 'Tervo');
  try {
    await dssPlaybackApi.triggerHitl(tervoRequest(event));
    if (!s.mounted) return;
    _addOndraMessage(s, 'ondra', '✅ Tervo 화면에 결정 요청이 전달됐습니다. 관제센터의 응답을 기다립니다.');
  } catch (e) {
    if (!wasAnswered(e)) logCatch('hitl trigger', e);
    if (s.mounted) _addOndraMessage(s, 'ondra', `전달 실패: ${errorText(e)}`, 'Tervo', true);
  }
}
