import { ApiException } from '../../api/api_exception';
import { errorText } from '../../core/error_text';
import { AckRefusal, panicApi } from '../../api/panic';
import { panicFriendlyExceptionMessage, panicFriendlyHttpMessage } from './panic_texts';

export type AckStatus = 'acknowledged' | 'failed';

export interface CommandAckRequest {
  /** The full acknowledgement URL. */
  url: string;
  /** The sign-in token when one is available; the request goes without it otherwise. */
  token: string | undefined;
  commandId: string;
  status: AckStatus;
  error?: string;
  emit: (line: string) => void;
  timeoutMs?: number;
}

/**
 * Reports a command's outcome to the server. True when it was taken, or when the server does not
 * know the command (404: handled already). Never retried; the page and the worker share it.
 */
export async function postCommandAck(r: CommandAckRequest): Promise<boolean> {
  const body: Record<string, string> = { commandId: r.commandId, status: r.status };
  if (r.error !== undefined) body.error = r.error;
  try {
    await panicApi.commandAck(r.url, r.token, body, r.timeoutMs ?? 8000);
    r.emit(r.status === 'acknowledged' ? '단말 실행 확인 완료' : '실행 실패 상태가 서버에 기록되었습니다.');
    return true;
  } catch (e) {
    if (e instanceof AckRefusal) {
      if (e.statusCode === 404) {
        r.emit(panicFriendlyHttpMessage(e.replyText, 404));
        return true;
      }
      r.emit(`PANIC_FAIL:${panicFriendlyHttpMessage(e.replyText, e.statusCode)}`);
    } else if (e instanceof ApiException && e.answered) {
      // a 2xx that says error did not record the outcome
      r.emit(`PANIC_FAIL:실행 확인을 서버가 기록하지 못했습니다. (${errorText(e)})`);
    } else {
      r.emit(`PANIC_FAIL:${panicFriendlyExceptionMessage(e)}`);
    }
    return false;
  }
}
