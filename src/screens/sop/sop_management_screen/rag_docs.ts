import { ApiException } from '../../../api/api_exception';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { errorText } from '../../../core/error_text';
import { str, type JsonMap } from '../../../core/json';
import type { RagDoc } from '../../../api/sop_rag';

/** Disaster types of the document store, in the upload drop-down's order. */
export const STORE_TYPES = [
  { id: 'fire', label: '화재', color: P.red },
  { id: 'flood', label: '침수', color: P.blue },
  { id: 'derail', label: '탈선', color: P.orange },
  { id: 'earthquake', label: '지진', color: P.brown },
  { id: 'terror', label: '테러', color: P.purple },
  { id: 'general', label: '일반', color: P.grey },
] as const;

/** The row's type: the first of `disaster_types`; unknown or none is a grey "?". */
export function docType(doc: RagDoc): { label: string; color: string } {
  // Checked as a list when the reply arrived.
  const first = doc.disaster_types?.[0];
  const t = STORE_TYPES.find((x) => x.id === first);
  return t ? { label: t.label, color: t.color } : { label: '?', color: P.grey };
}

/** "512B", "1.5KB", "1.0MB"; a numeric text counts, anything else is 0. */
export function _formatSize(v: unknown): string {
  let n: number;
  if (typeof v === 'number') n = Number.isFinite(v) ? Math.trunc(v) : 0;
  else if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) n = Number(v.trim());
  else n = 0;
  if (n < 1024) return `${n}B`;
  if (n >= 1048576) return `${(n / 1048576).toFixed(1)}MB`;
  return `${(n / 1024).toFixed(1)}KB`;
}

export function docSubtitle(doc: JsonMap): string {
  return `청크 ${str(doc, 'chunk_count') ?? '0'}개 · ${_formatSize(doc.file_size)} · ${str(doc, 'uploaded_by') ?? ''}`;
}

/** Only a positive whole id names a document; anything else is never sent. */
export function docId(doc: JsonMap): number | undefined {
  const v = doc.id;
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : undefined;
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** A safe file name from the title: letters, digits, ".", "_", "-" kept, others "_", at most 80, then ".txt". */
export function fileNameOf(title: string): string {
  const safe = Array.from(title.trim().replace(/[^\p{L}\p{N}._-]/gu, '_'))
    .slice(0, 80)
    .join('');
  return `${safe}.txt`;
}

export const uploadDoneText = (chunks: number): string => `✅ 등록 완료 (${chunks}개 청크)`;

/** The status line of a failed upload: the server's refusal in its own words, or what went wrong. */
export function uploadFailureText(e: unknown): string {
  const refused = e instanceof ApiException && e.kind === 'refused';
  return refused ? `❌ ${errorText(e)}` : `❌ 오류: ${errorText(e)}`;
}

export const isAiDoc = (doc: JsonMap): boolean => str(doc, 'source_type') === 'ai_generated';

export const docTitle = (doc: JsonMap): string => str(doc, 'title') ?? '';
