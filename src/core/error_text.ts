/**
 * The text a failure line shows. Two forms: `errorText` gives the message alone, `errorString` the
 * error's own form ("ApiException(500): …", "TimeoutException after …", "TypeError: …") where a
 * screen shows that; a plain Error gives its message. Both turn an HTML page into "HTTP <status>", never double a class name, and
 * never leave a bare class name with nothing after it.
 */

const HTML_PAGE = /^\s*<(!doctype|html|head|body|\?xml|title|h1)\b/i;
const BARE_NAME = /^\s*[A-Za-z]*(Exception|Error)\s*:?\s*$/;
// A message that already begins with a class name ("TimeoutException after …", "Exception: …").
const NAMED_MESSAGE = /^[A-Za-z]*(Exception|Error)\b/;
const UNKNOWN = '알 수 없는 오류';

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

function cleanMessage(message: string, status: number | undefined): string {
  if (isHtmlPage(message)) return status === undefined ? UNKNOWN : `HTTP ${status}`;
  if (BARE_NAME.test(message) || message.trim() === '')
    return status === undefined ? UNKNOWN : `HTTP ${status}`;
  return message;
}

/** The failure's message alone, e.g. "서버 점검 중" or "HTTP 500". */
export function errorText(e: unknown): string {
  if (hasStatus(e)) return cleanMessage(e.message, statusOf(e));
  if (e instanceof Error) return cleanMessage(e.message || e.name, undefined);
  if (typeof e === 'string') return cleanMessage(e, undefined);
  return cleanMessage(String(e), undefined);
}

/** The failure in its own form, e.g. "ApiException(503): 점검 중", "TypeError: Failed to fetch". */
export function errorString(e: unknown): string {
  if (hasStatus(e)) {
    const text = String(e);
    const message = cleanMessage(e.message, statusOf(e));
    return message === e.message ? text : text.slice(0, text.length - e.message.length) + message;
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
