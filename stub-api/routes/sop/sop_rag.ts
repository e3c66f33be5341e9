/*
 * Keeps an in-memory list of SOP documents that the three routes share through one store entry.
 * Listing returns it as it stands, uploading puts a new record at the front, and deleting removes
 * one by id. An upload is checked in full before the store is touched, so a refused one changes
 * nothing and uses up no id.
 */
import { readToken } from '../../tokens';
import { fail, params, type JsonMap, type StubRouter } from '../../stub_app';

/** Documents of the SOP store: sizes in every shape the server sends, one without an id. */
function sampleDocs(): JsonMap[] {
  // Document 4 gives its size as a string, document 5 gives none, and neither names an uploader.
  return [
    {
      id: 1,
      title: '화재 표준 SOP (AI)',
      disaster_types: ['fire'],
      source_type: 'ai_generated',
      chunk_count: 12,
      file_size: 512,
      uploaded_by: 'system',
    },
    {
      id: 2,
      title: '탈선 대응 내부 규정',
      disaster_types: ['derail', 'fire'],
      source_type: 'internal',
      chunk_count: 4,
      file_size: 1536,
      uploaded_by: '안전팀',
    },
    {
      id: 3,
      title: '침수 대응 매뉴얼',
      disaster_types: ['flood'],
      source_type: 'internal',
      chunk_count: 30,
      file_size: 1048576,
      uploaded_by: '역장',
    },
    {
      id: 4,
      title: '지진 행동 요령',
      disaster_types: ['earthquake'],
      source_type: 'ai_generated',
      file_size: '2048',
    },
    { id: 5, title: '일반 비상 연락망', disaster_types: [], source_type: 'internal', chunk_count: 1 },
    {
      title: '식별자 없는 문서',
      disaster_types: ['general'],
      source_type: 'internal',
      chunk_count: 2,
      file_size: 100,
    },
  ];
}

interface RagStore {
  docs: JsonMap[];
  /**
   * Starts at 100, well above the seeded ids, so an uploaded document can't collide with one of
   * them.
   */
  nextId: number;
}

const store = (r: StubRouter): RagStore => r.store('sop/rag', () => ({ docs: sampleDocs(), nextId: 100 }));

/** The store the AI staff officer cites: list, multipart upload (bytes counted, never kept), delete. */
export default function register(r: StubRouter) {
  r.get('/sop-rag/documents', () => ({ status: 'success', data: store(r).docs }));

  r.delete('/sop-rag/documents/:id', (req, reply) => {
    const s = store(r);
    // The path parameter is text while seeded ids are numbers, hence the String() before
    // comparing.
    const i = s.docs.findIndex((d) => String(d.id) === params(req).id);
    if (i < 0) return fail(reply, 404, '문서를 찾을 수 없습니다.');
    s.docs.splice(i, 1);
    return { status: 'ok', message: '삭제되었습니다.' };
  });

  r.post('/sop-rag/upload', async (req, reply) => {
    const fields: Record<string, string> = {};
    // Stays at -1 when no file part arrives, so the one check `bytes <= 0` refuses both a missing
    // and an empty file.
    let bytes = -1;
    let fileName = '';
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        bytes = (await part.toBuffer()).length;
        fileName = part.filename;
      } else fields[part.fieldname] = String(part.value);
    }
    const title = fields.title?.trim() ?? '';
    if (title === '' || bytes <= 0) return fail(reply, 400, '제목과 파일이 필요합니다.');
    let types: unknown;
    try {
      // A missing field counts as an empty list, but text that isn't JSON is a 400. Valid JSON
      // other than an array is stored as an empty list below.
      types = JSON.parse(fields.disasterTypes ?? '[]');
    } catch {
      return fail(reply, 400, 'disasterTypes 형식 오류');
    }
    const s = store(r);
    // One chunk per started 500 bytes: 1200 bytes give 3.
    const chunks = Math.max(1, Math.ceil(bytes / 500));
    s.docs.unshift({
      id: s.nextId++,
      title,
      disaster_types: Array.isArray(types) ? types : [],
      source_type: fields.sourceType ?? 'internal',
      chunk_count: chunks,
      file_size: bytes,
      file_name: fileName,
      uploaded_by: readToken(req.headers.authorization)?.sub ?? '',
    });
    return { status: 'ok', data: { chunks }, message: '등록되었습니다.' };
  });
}
