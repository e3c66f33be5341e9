import { replyFailure } from '../../core/json';
import { panicFriendlyExceptionMessage, panicFriendlyHttpMessage } from './panic_texts';
import { fetchText } from '../../api/client/api_service';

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

/** A JSON POST, signed with the token when there is one. */
export function jsonPost(token: string | undefined, body: unknown): RequestInit {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return { method: 'POST', headers, body: JSON.stringify(body) };
}

/**
 * Reports a command's outcome to the server. True when it was taken, or when the server does not
 * know the command (404: handled already). Never retried; the page and the worker share it.
 */
export async function postCommandAck(r: CommandAckRequest): Promise<boolean> {
  const body: Record<string, string> = { commandId: r.commandId, status: r.status };
  if (r.error !== undefined) body.error = r.error;
  try {
    const res = await fetchText(r.url, jsonPost(r.token, body), r.timeoutMs ?? 8000);
    if (res.status >= 200 && res.status <= 299) {
      // a 2xx that says error did not record the outcome
      const failure = replyFailure(res.text);
      if (failure !== undefined) {
        r.emit(`PANIC_FAIL:실행 확인을 서버가 기록하지 못했습니다. (${failure})`);
        return false;
      }
      r.emit(r.status === 'acknowledged' ? '단말 실행 확인 완료' : '실행 실패 상태가 서버에 기록되었습니다.');
      return true;
    }
    if (res.status === 404) {
      r.emit(panicFriendlyHttpMessage(res.text, 404));
      return true;
    }
    r.emit(`PANIC_FAIL:${panicFriendlyHttpMessage(res.text, res.status)}`);
    return false;
  } catch (e) {
    r.emit(`PANIC_FAIL:${panicFriendlyExceptionMessage(e)}`);
    return false;
  }
}
