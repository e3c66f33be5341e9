/**
 * The text a failure line shows: the server's own words where it said any a person can read, else
 * the failure's kind in Korean. Never a class name, a status behind a 2xx, markup or English
 * programmer text: a call that got no answer reads "서버 응답 시간 초과 (8초)" or "서버에 연결할 수
 * 없습니다", a 5xx "서버 오류 (HTTP 500)", an unreadable answer "서버 응답을 해석할 수 없습니다".
 */

const HTML_PAGE = /^\s*<(!doctype|html|head|body|\?xml|title|h1)\b/i;
// A message that begins with a class name ("Exception: 권한 없음", "ApiException(500): …").
const CLASS_PREFIX = /^\s*[A-Za-z]*(Exception|Error)(\(\d*\))?\s*:\s*/;
const HANGUL = /[\u3131-\u318e\uac00-\ud7a3]/;
const UNKNOWN = '알 수 없는 오류';
const OFFLINE = '서버에 연결할 수 없습니다';
const UNREADABLE = '서버 응답을 해석할 수 없습니다';
const REFUSED = '서버가 요청을 거부했습니다';
// What browsers say when fetch never reached the server.
const FETCH_FAILED =
  /^(failed to fetch|fetch failed|load failed|networkerror when attempting to fetch resource\.?)$/i;

export function isHtmlPage(text: string): boolean {
  return HTML_PAGE.test(text) || /<html[\s>]/i.test(text);
}

/** What an API failure carries; read by shape, since core cannot name the API's class. */
interface Failure {
  readonly statusCode?: unknown;
  readonly kind?: unknown;
  readonly limitMs?: unknown;
  readonly serverMessage?: unknown;
}

/** A call that got no answer, in Korean: its kind ("timeout", "offline") and the limit it ran out of. */
function unansweredText(e: unknown): string | undefined {
  if (!(e instanceof Error)) return undefined;
  const { kind, limitMs } = e as Failure;
  if (typeof limitMs === 'number' && (kind === 'timeout' || kind === undefined)) {
    const seconds = Math.round(limitMs / 100) / 10;
    return `서버 응답 시간 초과 (${seconds}초)`;
  }
  if (kind === 'timeout') return '서버 응답 시간 초과';
  if (kind === 'offline') return OFFLINE;
  if (e instanceof TypeError && FETCH_FAILED.test(e.message.trim())) return OFFLINE;
  return undefined;
}

/** Words a person can read: Korean, without markup or a class name before them. */
function readable(text: unknown): string | undefined {
  if (typeof text !== 'string' || isHtmlPage(text)) return undefined;
  const words = text.replace(CLASS_PREFIX, '').trim();
  return HANGUL.test(words) ? words : undefined;
}

/** The kind's own text, where the failure carried no words a person can read. */
function kindText(e: Error & Failure): string {
  const status = typeof e.statusCode === 'number' && e.statusCode > 0 ? e.statusCode : undefined;
  if (status !== undefined && status >= 500) return `서버 오류 (HTTP ${status})`;
  if (e.kind === 'malformed' || e.name === 'ReplyShapeError') return UNREADABLE;
  if (status !== undefined && (status < 200 || status > 299)) return `${REFUSED} (HTTP ${status})`;
  if (e.kind === 'refused' || status !== undefined) return REFUSED;
  return UNKNOWN;
}

/** The failure as a person reads it, e.g. "서버 점검 중" or "서버 오류 (HTTP 500)". */
export function errorText(e: unknown): string {
  const unanswered = unansweredText(e);
  if (unanswered !== undefined) return unanswered;
  if (e instanceof Error) {
    const f = e as Error & Failure;
    // An answer that could not be read says so in one text, never which field was wrong.
    if (f.kind === 'malformed' || f.name === 'ReplyShapeError')
      return readable(f.serverMessage) ?? UNREADABLE;
    return readable(f.serverMessage) ?? readable(f.message) ?? kindText(f);
  }
  return readable(typeof e === 'string' ? e : String(e)) ?? UNKNOWN;
}
