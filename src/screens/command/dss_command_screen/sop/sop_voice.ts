import { debugLog } from '../../../../core/debug_log';
import { str, type JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { platform } from '../../../../platform/platform';
import type { ListenOptions, SpeechRecognizer } from '../../../../platform/speech';
import {
  _addOndraMessage,
  _addOndraMessageSpoken,
  _clearOndraListening,
  _setVoiceApproval,
} from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { chooseOption } from '../shared/decision_options';
import { sopDisplayOrder, sopStepLabel } from './sop_checklist';
import { _markSopStep } from './sop_ops';

export const SOP_LISTEN_MS = 8000;
export const SOP_PAUSE_MS = 3000;
export const RESTART_AFTER_END_MS = 400;
export const RESTART_AFTER_ERROR_MS = 600;
export const PERMISSION_BLOCKED = 'error_permission_blocked';

/**
 * The screen's one recogniser. The platform takes handlers per run; this wrapper reports the
 * status and errors of every run (an assistant question's too) to one pair of handlers, and only
 * for the newest run, so a run that a newer one replaced cannot end the newer one's listening.
 */
export class SharedRecognizer implements SpeechRecognizer {
  private run = 0;
  constructor(
    private readonly inner: SpeechRecognizer,
    private readonly onStatus: (status: string) => void,
    private readonly onError: (error: string) => void,
  ) {}

  get available(): boolean {
    return this.inner.available;
  }

  listen(o: ListenOptions): void {
    const mine = ++this.run;
    let ended = false;
    this.inner.listen({
      ...o,
      onEnd: () => {
        if (ended) return;
        ended = true;
        o.onEnd?.();
        if (mine === this.run) this.onStatus('done');
      },
      onError: (e) => {
        // Browsers say "not-allowed" when the microphone is refused.
        const error = e === 'not-allowed' || e === 'service-not-allowed' ? PERMISSION_BLOCKED : e;
        o.onError?.(error);
        if (mine === this.run) this.onError(error);
      },
    });
    if (mine === this.run) this.onStatus('listening');
  }

  stop(): void {
    this.inner.stop();
  }
}

function setSopListening(s: DssCommandScreenState, on: boolean): void {
  if (!s.mounted || s.sop._sopListening === on) return;
  s.setState(() => {
    s.sop._sopListening = on;
  });
}

/** The next run after a pause, if the mode is still on and nothing else holds the recogniser. */
function restartLater(s: DssCommandScreenState, ms: number): void {
  if (!s.assistant._voiceApproval) return;
  s.timeout(ms, () => {
    if (!s.mounted || !s.assistant._voiceApproval || s.sop._sopListening) return;
    if (s.sop._sopRestartBlocked || s.sop._speechLent) return;
    _startSopListening(s);
  });
}

function onStatus(s: DssCommandScreenState, status: string): void {
  debugLog(`[SOP-STT] status: ${status}`);
  if (!s.mounted) return;
  if (status === 'done' || status === 'notListening') {
    setSopListening(s, false);
    _clearOndraListening(s);
    restartLater(s, RESTART_AFTER_END_MS);
  } else if (status === 'listening') {
    setSopListening(s, true);
  }
}

function onError(s: DssCommandScreenState, error: string): void {
  debugLog(`[SOP-STT] error: ${error}`);
  if (!s.mounted) return;
  setSopListening(s, false);
  _clearOndraListening(s);
  if (error === PERMISSION_BLOCKED) {
    // No further run until the operator switches the mode again.
    s.setState(() => {
      s.sop._sopRestartBlocked = true;
    });
    return;
  }
  restartLater(s, RESTART_AFTER_ERROR_MS);
}

export function _initSopStt(s: DssCommandScreenState): Promise<void> {
  try {
    const speech = new SharedRecognizer(
      platform().stt,
      (st) => onStatus(s, st),
      (e) => onError(s, e),
    );
    s.sop._speech = speech;
    const available = speech.available;
    if (s.mounted) {
      s.setState(() => {
        s.sop._speechAvailable = available;
      });
    }
    if (!available) debugLog('[SOP-STT] 음성인식 사용 불가 (마이크 권한 확인 필요)');
  } catch (e) {
    // quiet: no speech engine is no read; the voice chip already says "음성" unavailable on a tap
    debugLog(`[SOP-STT] init error: ${String(e)}`);
  }
  return Promise.resolve();
}

export function _toggleVoiceSop(s: DssCommandScreenState): void {
  if (!s.sop._speechAvailable) {
    s._showSnack(
      '음성 인식을 사용할 수 없습니다. 마이크 권한을 허용해주세요 (Chrome/Edge 권장)',
      P.red,
      4000,
    );
    return;
  }
  const on = !s.assistant._voiceApproval;
  _setVoiceApproval(s, on);
  s.setState(() => {
    s.sop._sopRestartBlocked = false;
    s.sop._sopVoiceChoice = undefined;
  });
  if (on) _startSopListening(s);
  else _stopSopListening(s);
}

export function _startSopListening(s: DssCommandScreenState): void {
  const speech = s.sop._speech;
  if (!s.sop._speechAvailable || s.sop._sopListening || !speech || s.sop._speechLent) return;
  speech.listen({
    lang: 'ko-KR',
    listenForMs: SOP_LISTEN_MS,
    pauseForMs: SOP_PAUSE_MS,
    onResult: (words, isFinal) => {
      if (!isFinal || words.trim() === '') return;
      debugLog(`[SOP-STT] 인식: ${words}`);
      if (s.mounted) void _handleSopVoice(s, words.trim());
    },
  });
  setSopListening(s, true);
}

export function _stopSopListening(s: DssCommandScreenState): void {
  s.sop._speech?.stop();
  setSopListening(s, false);
}

/**
 * Another screen pushed over the desk (the agent conversation) listens with the same device
 * recogniser: ours stops and does not restart until the returned release is called.
 */
export function _lendSpeech(s: DssCommandScreenState): () => void {
  s.sop._speechLent = true;
  if (s.sop._sopListening) _stopSopListening(s);
  return () => {
    s.sop._speechLent = false;
    restartLater(s, RESTART_AFTER_END_MS);
  };
}

// ---- phrases ----

const NEXT = ['다음', '넥스트'];
const PREVIOUS = ['이전', '뒤로'];
const APPROVE = ['승인', '예', '완료', '확인', '오케이', 'ok', '네', '맞아'];
const REJECT = ['아니오', '아니요', '거부', '취소', '반대', '아니', 'no', '노'];
const CONFIRM_CHOICE = ['승인', '예'];
/** Short or Latin words count only as a whole word: "now" is not "no", "예상" is not "예". */
const WHOLE_WORD = new Set(['예', '네', '노', '둘', '셋', 'ok', 'no', 'a번', 'b번']);

/** Whether the lower-cased phrase holds one of the words (short ones as a whole word). */
export function saysAny(phrase: string, words: readonly string[]): boolean {
  const tokens = phrase.split(/[\s.,!?~"'“”‘’()·]+/).filter((t) => t !== '');
  return words.some((w) => (WHOLE_WORD.has(w) ? tokens.includes(w) : phrase.includes(w)));
}

/** The open steps in the order the card shows them, so the voice works on the marked step. */
export function openSopSteps(s: DssCommandScreenState): JsonMap[] {
  return sopDisplayOrder(s.sop._sopChecklist, s.sop._sopDone).filter(
    (m) => !s.sop._sopDone.has(str(m, 'id') ?? ''),
  );
}

export function _moveSopFocus(s: DssCommandScreenState, step: number): void {
  const n = openSopSteps(s).length;
  if (n === 0) return;
  s.setState(() => {
    s.sop._sopFocus = Math.min(Math.max(s.sop._sopFocus + step, 0), n - 1);
  });
}

/** A spoken choice is carried out only once confirmed by voice ("승인"/"예") or by a tap. */
export async function _confirmVoiceChoice(s: DssCommandScreenState): Promise<void> {
  const choice = s.sop._sopVoiceChoice;
  if (!choice) return;
  s.setState(() => {
    s.sop._sopVoiceChoice = undefined;
  });
  // The decision may have been taken meanwhile (a tap, the time-out): then there is nothing to choose.
  if (s.playback._pendingEvent !== choice.event) return;
  // The choice itself says "… 선택합니다." once it has silenced what was being read.
  await chooseOption(s, choice.event, choice.option);
}

export function _cancelVoiceChoice(s: DssCommandScreenState): void {
  const choice = s.sop._sopVoiceChoice;
  if (!choice) return;
  s.setState(() => {
    s.sop._sopVoiceChoice = undefined;
  });
  _addOndraMessage(s, 'ondra', `🎙️ "${str(choice.option, 'label') ?? ''}" 선택을 취소했습니다.`, '음성');
}

const stepLabel = sopStepLabel;

export async function _handleSopVoice(s: DssCommandScreenState, phrase: string): Promise<void> {
  debugLog(`[SOP-STT] 인식: ${phrase}`);
  const p = phrase.toLowerCase();
  if (s.sop._sopVoiceChoice) {
    if (saysAny(p, CONFIRM_CHOICE)) await _confirmVoiceChoice(s);
    else _cancelVoiceChoice(s);
    return;
  }
  if (saysAny(p, NEXT)) return _moveSopFocus(s, 1);
  if (saysAny(p, PREVIOUS)) return _moveSopFocus(s, -1);
  // A waiting decision takes a phrase that names one of its options.
  if (s.areas.some((area) => area.onSpokenPhrase?.(s, p) === true)) return;
  const approve = saysAny(p, APPROVE);
  if (!approve && !saysAny(p, REJECT)) return;
  const open = openSopSteps(s);
  if (open.length === 0) return;
  const step = open[Math.min(Math.max(s.sop._sopFocus, 0), open.length - 1)]!;
  const number = str(step, 'step') ?? '';
  const title = str(step, 'title') ?? '';
  const spoken = number.trim() === '' ? title : `${number}번 ${title}`;
  if (!approve) {
    _addOndraMessageSpoken(
      s,
      `❌ 음성 거부: ${stepLabel(step)} — 재검토 필요`,
      `${spoken} 거부되었습니다. 항목을 재검토하세요.`,
      '음성',
      true,
    );
    return;
  }
  const id = str(step, 'id') ?? '';
  const saving = _markSopStep(s, id, true);
  const m = openSopSteps(s).length;
  if (m > 0 && s.sop._sopFocus >= m) {
    s.setState(() => {
      s.sop._sopFocus = m - 1;
    });
  }
  _addOndraMessageSpoken(s, `✅ 음성 승인: ${stepLabel(step)}`, `${spoken} 승인되었습니다.`, '음성');
  await saving;
}
