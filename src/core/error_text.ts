/**
 * The text a failure line shows. Two forms: `errorText` gives the message alone, `errorString` the
 * error's own form ("ApiException(503): 점검 중", "TypeError: …") where a screen shows that; a plain
 * Error gives its message. Both read a call that got no answer in Korean ("서버 응답 시간 초과 (8초)",
 * "서버에 연결할 수 없습니다"), turn an HTML page into "서버 오류 (HTTP <status>)", never double a
 * class name, and never leave a bare class name with nothing after it.
 */

const HTML_PAGE = /^\s*<(!doctype|html|head|body|\?xml|title|h1)\b/i;
const BARE_NAME = /^\s*[A-Za-z]*(Exception|Error)\s*:?\s*$/;
// A message that already begins with a class name ("TimeoutException after …", "Exception: …").
const NAMED_MESSAGE = /^[A-Za-z]*(Exception|Error)\b/;
const UNKNOWN = '알 수 없는 오류';
const OFFLINE = '서버에 연결할 수 없습니다';
// What browsers say when fetch never reached the server.
const FETCH_FAILED =
  /^(failed to fetch|fetch failed|load failed|networkerror when attempting to fetch resource\.?)$/i;

export function isHtmlPage(text: string): boolean {
  return HTML_PAGE.test(text) || /<html[\s>]/i.test(text);
}

interface StatusError {
  readonly statusCode: number;
  readonly message: string;
}

function hasStatus(e: unknown): e is Error & StatusError {
  return e instanceof Error && typeof (e as Partial<StatusError>).statusCode === 'number';
}

/** A call that got no answer (a time-out, an unreachable server) carries status 0: no status to show. */
function statusOf(e: StatusError): number | undefined {
  return e.statusCode > 0 ? e.statusCode : undefined;
}

function serverError(status: number | undefined): string {
  return status === undefined ? UNKNOWN : `서버 오류 (HTTP ${status})`;
}

function cleanMessage(message: string, status: number | undefined): string {
  if (isHtmlPage(message)) return serverError(status);
  if (BARE_NAME.test(message) || message.trim() === '') return serverError(status);
  return message;
}

/** A call that got no answer, in Korean: its kind ("timeout", "offline") and the limit it ran out of. */
interface Unanswered {
  readonly kind?: unknown;
  readonly limitMs?: unknown;
}

function unansweredText(e: unknown): string | undefined {
  if (!(e instanceof Error)) return undefined;
  const { kind, limitMs } = e as Unanswered;
  if (typeof limitMs === 'number' && (kind === 'timeout' || kind === undefined)) {
    const seconds = Math.round(limitMs / 100) / 10;
    return `서버 응답 시간 초과 (${seconds}초)`;
  }
  if (kind === 'timeout') return '서버 응답 시간 초과';
  if (kind === 'offline') return OFFLINE;
  if (e instanceof TypeError && FETCH_FAILED.test(e.message.trim())) return OFFLINE;
  return undefined;
}

/** The failure's message alone, e.g. "서버 점검 중" or "HTTP 500". */
export function errorText(e: unknown): string {
  const unanswered = unansweredText(e);
  if (unanswered !== undefined) return unanswered;
  if (hasStatus(e)) return cleanMessage(e.message, statusOf(e));
  if (e instanceof Error) return cleanMessage(e.message || e.name, undefined);
  if (typeof e === 'string') return cleanMessage(e, undefined);
  return cleanMessage(String(e), undefined);
}

/** The failure in its own form, e.g. "ApiException(503): 점검 중", "TypeError: Failed to fetch". */
export function errorString(e: unknown): string {
  const unanswered = unansweredText(e);
  if (unanswered !== undefined) return unanswered;
  if (hasStatus(e)) {
    const message = cleanMessage(e.message, statusOf(e));
    // A replaced message (an error page, a bare class name) reads alone, without the class name.
    return message === e.message ? String(e) : message;
  }
  if (e instanceof Error) {
    const message = e.message.trim();
    if (message === '' || BARE_NAME.test(message)) return UNKNOWN;
    if (isHtmlPage(message)) return UNKNOWN;
    // A plain Error's name says nothing; a named class ("ReplyShapeError") says what went wrong.
    return NAMED_MESSAGE.test(message) || e.name === 'Error' ? message : String(e);
  }
  return errorText(e);
}
