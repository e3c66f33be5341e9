import { isMap, str, toNum, type JsonMap } from '../core/json';
import {
  carriedJson,
  malformedReply,
  recordBody,
  replyMap,
  replyObjects,
  shapedRecord,
} from './client/envelope';
import { ApiException } from './api_exception';
import { del, get, post } from './client/endpoint';
import { http } from './client/http';

// The server's SOP document store, which its AI staff officer cites. The list gives up after 10 s,
// a delete waits as long as it takes, an upload 30 s.

export const sopRagEndpoints = {
  documents: get('/sop-rag/documents'),
  document: del('/sop-rag/documents/:id'),
  upload: post('/sop-rag/upload'),
};

export const SOP_RAG_LIST_TIMEOUT_MS = 10_000;
export const SOP_RAG_UPLOAD_TIMEOUT_MS = 30_000;

/** A stored document as read: its `disaster_types`, when present, is a list. */
export type RagDoc = JsonMap & { readonly disaster_types?: readonly unknown[] | null };

export interface SopUpload {
  title: string;
  disasterType: string;
  content: string;
  fileName: string;
}

export const sopRagApi = {
  /** The stored documents; a `data` that is no list of objects is a reply of the wrong shape. */
  async documents(): Promise<RagDoc[]> {
    const body = await http.get(sopRagEndpoints.documents.path(), { timeoutMs: SOP_RAG_LIST_TIMEOUT_MS });
    // A document's disaster types are drawn as chips: a list, never read as none.
    return replyObjects(recordBody(body), 'data').map(
      (m) => shapedRecord(m, { plainLists: ['disaster_types'] }) as RagDoc,
    );
  },
  /** A refusal throws, with the server's reason. */
  async delete(id: number): Promise<void> {
    await http.act('DELETE', sopRagEndpoints.document.path({ id }), undefined, { timeoutMs: null });
  },
  /**
   * Multipart parts in the server's order; the file is the UTF-8 bytes of the text. Answers the
   * chunk count; only a 2xx saying "ok" is a stored document, anything else throws.
   */
  async upload(u: SopUpload): Promise<number> {
    const form = new FormData();
    form.append('title', u.title);
    form.append('sourceType', 'internal');
    form.append('disasterTypes', JSON.stringify([u.disasterType]));
    const bytes = new TextEncoder().encode(u.content);
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), u.fileName);
    const body = await http.postForm(sopRagEndpoints.upload.path(), form, {
      timeoutMs: SOP_RAG_UPLOAD_TIMEOUT_MS,
    });
    const reply = carriedJson(body);
    // Only a record can say "ok"; anything else is an answer that cannot be read, never a refusal.
    if (!isMap(reply)) throw malformedReply();
    if (reply.status !== 'ok')
      throw new ApiException(200, str(reply, 'message') ?? '서버가 등록을 거부했습니다');
    return toNum(replyMap(reply, 'data')?.chunks) ?? 0;
  },
};
