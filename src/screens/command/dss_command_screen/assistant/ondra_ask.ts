import { dssFieldApi } from '../../../../api/dss_field';
import { TtsService } from '../../../../services/tts_service';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logCatch } from '../../../../core/debug_log';
import { errorText } from '../../../../core/error_text';
import { ApiException } from '../../../../api/api_exception';
import { _addOndraMessage } from './assistant_ops';
import { commandSupportPalette } from '../../../../config/palettes/command_support';
import { spokenForm } from './spoken_form';

export { spokenForm } from './spoken_form';

export const ONDRA_QUICK_PROMPTS = [
  '현재 최우선 조치는?',
  '대안의 영향을 비교해줘',
  '다음 SOP를 설명해줘',
  '상급자 이관이 필요한가?',
] as const;

export const ONDRA_LISTEN_MS = 12_000;
export const ONDRA_PAUSE_MS = 3_000;

/**
 * Why a question got no answer: an expired sign-in and an unreachable server have their own advice;
 * otherwise the server's own words (or the failure's kind) in the one failure text.
 */
export function askFailureText(e: unknown): string {
  if (e instanceof ApiException && e.kind === 'refused' && e.statusCode === 401)
    return '로그인 인증이 만료되었습니다. 다시 로그인한 뒤 질문해주세요.';
  if (e instanceof ApiException && e.kind === 'offline') {
    logCatch('_askOndra', e);
    return '온드라 서버에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.';
  }
  if (!(e instanceof ApiException) || !e.answered) logCatch('_askOndra', e);
  return `온드라 연결에 실패했습니다: ${errorText(e)}`;
}

/** Sends a question to the assistant and puts its answer, or why there is none, in the stream. */
export async function _askOndra(
  s: DssCommandScreenState,
  question: string,
  speakResponse = false,
): Promise<void> {
  const id = s.selection._selectedIncident?.id;
  s.setState(() => {
    s.assistant._ondraBusy = true;
  });
  try {
    const answer = await dssFieldApi.ondraAsk({ question, incidentId: id ?? null });
    if (answer !== '') {
      _addOndraMessage(s, 'ondra', answer);
      if (speakResponse && s.mounted) TtsService.instance.speak('온드라', spokenForm(answer));
    } else {
      _addOndraMessage(s, 'ondra', '답변이 비어 있습니다. 잠시 후 다시 질문해주세요.', undefined, true);
    }
  } catch (e) {
    _addOndraMessage(s, 'ondra', askFailureText(e), undefined, true);
  } finally {
    if (s.mounted) {
      s.setState(() => {
        s.assistant._ondraBusy = false;
      });
    }
  }
}

/** The typed (or given) question: shown as the operator's line, then asked; one at a time. */
export async function _submitOndraQuestion(
  s: DssCommandScreenState,
  question?: string,
  speakResponse = false,
): Promise<void> {
  const q = (question ?? s.assistant._ondraInputCtrl.text).trim();
  if (q === '' || s.assistant._ondraBusy) return;
  s.assistant._ondraInputCtrl.clear();
  _addOndraMessage(s, 'user', q);
  await _askOndra(s, q, speakResponse);
}

function setListening(s: DssCommandScreenState, on: boolean): void {
  if (!s.mounted || s.assistant._ondraListening === on) return;
  s.setState(() => {
    s.assistant._ondraListening = on;
  });
}

/** The microphone button: listens for one spoken question, or stops listening. */
export async function _startOndraListening(s: DssCommandScreenState): Promise<void> {
  const speech = s.sop._speech;
  if (!s.sop._speechAvailable || !speech) {
    s._showSnack(
      '마이크 권한이 필요합니다. 브라우저 주소창의 마이크 권한을 허용해주세요.',
      commandSupportPalette.red,
      4000,
    );
    return;
  }
  if (s.assistant._ondraListening) {
    speech.stop();
    setListening(s, false);
    return;
  }
  // One recogniser serves the screen: the SOP voice control lets go of it first.
  if (s.sop._sopListening || s.assistant._voiceApproval) {
    s.assistant._voiceApproval = false;
    speech.stop();
  }
  setListening(s, true);
  if (!s.mounted) return;
  speech.listen({
    lang: 'ko-KR',
    listenForMs: ONDRA_LISTEN_MS,
    pauseForMs: ONDRA_PAUSE_MS,
    onResult: (text, isFinal) => {
      if (!s.mounted) return;
      s.assistant._ondraInputCtrl.text = text;
      const words = text.trim();
      if (!isFinal || words === '') return;
      speech.stop();
      setListening(s, false);
      void _submitOndraQuestion(s, words, true);
    },
    onEnd: () => setListening(s, false),
    onError: () => setListening(s, false),
  });
}
