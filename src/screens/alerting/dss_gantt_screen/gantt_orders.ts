import { dssContextApi } from '../../../api/dss_context';
import { errorText, logCatch } from '../../../core/debug_log';
import { str, type JsonMap } from '../../../core/json';
import { platform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import type { DssGanttScreenState } from './dss_gantt_screen_state';
import { interpretationLine } from './gantt_tables';

/** The microphone works only where the browser has a recogniser. */
export function initStt(s: DssGanttScreenState): void {
  s._sttAvailable = platform().stt.available;
}

export function setOrderText(s: DssGanttScreenState, text: string): void {
  s.setState(() => (s._orderText = text));
}

/** The order box's keyboard submit: ignored while an order is in flight. */
export function submitFromKeyboard(s: DssGanttScreenState): Promise<void> {
  if (s._sending) return Promise.resolve();
  return _sendOrder(s);
}

/**
 * Sends the officer's order; its reply sets the line, a SOP warning stays on top of what follows,
 * and only the newest order's interpretation may replace the line.
 */
export async function _sendOrder(s: DssGanttScreenState, overrideText?: string): Promise<void> {
  const order = (overrideText ?? s._orderText).trim();
  const id = s._incidentId;
  if (order === '' || id === undefined) return;
  const seq = ++s._orderSeq;
  const sentBox = s._orderText;
  s.setState(() => (s._sending = true));
  const auth = AuthProvider.instance;
  let warning: string | undefined;
  try {
    // A 200 that says "error" is a refusal too: the order keeps its text and says why.
    const receipt = await dssContextApi.controllerOrder({
      incidentId: id,
      orderText: order,
      orderedBy: auth.userName,
      orderedByRole: auth.userRole,
      inputMethod: overrideText === undefined ? 'text' : 'voice',
    });
    warning = receipt.sopWarning;
    const line = warning !== undefined ? `⚠️ ${warning}` : `✅ ${receipt.interpretation ?? ''}`;
    s.setState(() => {
      if (seq === s._orderSeq) s._orderFeedback = line;
      // What the officer typed since sending stays in the box.
      if (overrideText === undefined && s._orderText === sentBox) s._orderText = '';
    });
    void _interpretInto(s, seq, order, warning);
    await s._loadGantt();
  } catch (e) {
    if (seq === s._orderSeq) s.setState(() => (s._orderFeedback = `⚠️ 지시 전송 실패: ${errorText(e)}`));
  } finally {
    if (seq === s._orderSeq) s.setState(() => (s._sending = false));
  }
}

async function _interpretInto(
  s: DssGanttScreenState,
  seq: number,
  order: string,
  warning: string | undefined,
) {
  let line: string;
  try {
    const interp = await _aiInterpret(s, order);
    if (interp === undefined) return;
    line = interpretationLine(interp, order);
  } catch (e) {
    logCatch('DssGanttScreen._aiInterpret', e);
    // The order itself went through: its receipt line stays above what failed.
    const failure = `AI 해석 로드 실패: ${errorText(e)}`;
    line = s._orderFeedback !== undefined ? `${s._orderFeedback}\n${failure}` : failure;
    if (!s.mounted || seq !== s._orderSeq) return;
    s.setState(() => (s._orderFeedback = line));
    return;
  }
  if (!s.mounted || seq !== s._orderSeq) return;
  s.setState(() => (s._orderFeedback = warning === undefined ? line : `⚠️ ${warning}\n${line}`));
}

export async function _aiInterpret(s: DssGanttScreenState, order: string): Promise<JsonMap | undefined> {
  const id = s._incidentId;
  if (id === undefined) return undefined;
  return dssContextApi.aiInterpret({
    incidentId: id,
    orderText: order,
    disasterType: str(s._ganttContext, 'disaster_type') ?? 'fire',
    stationName: str(s._ganttContext, 'station_name') ?? '',
  });
}

/** One spoken order: the first final result goes out as a voice order. */
export function _toggleMic(s: DssGanttScreenState): void {
  if (!s._sttAvailable) return;
  const stt = platform().stt;
  if (s._listening) {
    stt.stop();
    s.setState(() => (s._listening = false));
    return;
  }
  let done = false;
  let ended = false;
  s.setState(() => (s._listening = true));
  // Leaving the screen ends a recognition still running.
  s.listen(() => {
    if (!ended) stt.stop();
  });
  stt.listen({
    lang: 'ko-KR',
    listenForMs: 15_000,
    pauseForMs: 3000,
    onResult: (text, isFinal) => {
      if (!isFinal || done) return;
      done = true;
      stt.stop();
      if (text.trim() !== '') void _sendOrder(s, text);
    },
    onEnd: () => {
      ended = true;
      s.setState(() => (s._listening = false));
    },
    onError: (err) => logCatch('DssGanttScreen._toggleMic', err),
  });
}
