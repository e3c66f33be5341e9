import { isMap, type JsonMap } from '../../../core/json';

/** A pasted or picked scenario larger than this is refused before it is decoded. */
export const MAX_IMPORT_BYTES = 1024 * 1024;

export const PARSE_ERROR = 'JSON 파싱 오류: 올바른 형식인지 확인하세요';
export const TOO_LARGE = '파일이 너무 큽니다 (최대 1MB)';

export type ImportCheck = { ok: true; scenario: JsonMap } | { ok: false; error: string };

const TEXT_KEYS = ['title', 'station_name', 'disaster_type'] as const;

/** UTF-8 size of a text, as the file on disk or the request body would take it. */
export function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * The scenario object of a pasted text, or why it is refused. A null member counts as absent (the
 * server's JSON keeps its nulls); a member of the wrong kind names its key.
 */
export function checkImportText(trimmed: string): ImportCheck {
  if (utf8Bytes(trimmed) > MAX_IMPORT_BYTES) return { ok: false, error: TOO_LARGE };
  let v: unknown;
  try {
    v = JSON.parse(trimmed);
  } catch {
    return { ok: false, error: PARSE_ERROR };
  }
  if (!isMap(v)) return { ok: false, error: PARSE_ERROR };
  for (const k of TEXT_KEYS) {
    const x = v[k];
    if (x !== undefined && x !== null && typeof x !== 'string')
      return { ok: false, error: `가져오기 형식 오류: ${k}` };
  }
  const steps = v.steps;
  if (steps !== undefined && steps !== null && !(Array.isArray(steps) && steps.every(isMap)))
    return { ok: false, error: '가져오기 형식 오류: steps' };
  return { ok: true, scenario: v };
}

/** The download's file name: the title (else "scenario"), every other character made "_", then ".json". */
export function exportFileName(data: JsonMap): string {
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : 'scenario';
  return `${title.replace(/[^A-Za-z0-9_\uAC00-\uD7A3]/gu, '_')}.json`;
}

/** The file's text: the export reply's object as readable JSON, whatever format was asked for. */
export function exportFileText(data: JsonMap): string {
  return `${JSON.stringify(data, null, 2)}\n`;
}
