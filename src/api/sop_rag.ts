import { ApiConfig } from '../config/api_config';
import { tryParseJson } from '../core/json';
import { ApiService, fetchText } from './client/api_service';
import { del, get, post } from './client/endpoint';
import { http, type HttpReply } from './client/http';

// The server's SOP document store, which its AI staff officer cites. The list gives up after 10 s,
// a delete waits as long as it takes, an upload 30 s.

export const sopRagEndpoints = {
  documents: get('/sop-rag/documents'),
  document: del('/sop-rag/documents/:id'),
  upload: post('/sop-rag/upload'),
};

export const SOP_RAG_LIST_TIMEOUT_MS = 10_000;
export const SOP_RAG_UPLOAD_TIMEOUT_MS = 30_000;

export interface SopUpload {
  title: string;
  disasterType: string;
  content: string;
  fileName: string;
}

export interface UploadReply {
  status: number;
  /** The decoded body; a body that is not JSON makes the upload fail instead. */
  json: unknown;
}

export const sopRagApi = {
  documents: (): Promise<HttpReply> =>
    http.get(sopRagEndpoints.documents.path(), { timeoutMs: SOP_RAG_LIST_TIMEOUT_MS }),
  delete: (id: number): Promise<HttpReply> =>
    http.delete(sopRagEndpoints.document.path({ id }), { timeoutMs: null }),
  /** Multipart parts in the server's order; the file is the UTF-8 bytes of the text. */
  async upload(u: SopUpload): Promise<UploadReply> {
    const form = new FormData();
    form.append('title', u.title);
    form.append('sourceType', 'internal');
    form.append('disasterTypes', JSON.stringify([u.disasterType]));
    const bytes = new TextEncoder().encode(u.content);
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), u.fileName);
    const res = await fetchText(
      ApiConfig.baseUrl + sopRagEndpoints.upload.path(),
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${ApiService.globalToken ?? ''}` },
        body: form,
      },
      SOP_RAG_UPLOAD_TIMEOUT_MS,
    );
    const json = tryParseJson(res.text);
    if (json === undefined) throw new Error('서버 응답을 해석할 수 없습니다');
    return { status: res.status, json };
  },
};
