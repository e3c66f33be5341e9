/*
 * Imitates a local mirror of safety guides whose collection advances as clients poll it. An
 * administrator starts the collection, each status read then moves it one step, and the third
 * finishes it; no timer is involved. The statistics read the same stored count and so follow the
 * progress, while search works on the sample guides and is not affected.
 */
import { sampleGuides } from '../../data/assistant_kosha';
import { body, fail, ok, query, str, type StubRouter } from '../../stub_app';
import { readToken } from '../../tokens';

const COLLECTION = 1039;
/** A collection ends after this many status reads. */
const POLLS_TO_FINISH = 3;

interface SyncState {
  syncing: boolean;
  polls: number;
  dbCount: number;
  lastSync: string | null;
}

/** The KOSHA guide mirror: search, AI summary, statistics and a collection that administrators run. */
export default function register(r: StubRouter) {
  const sync = () =>
    r.store<SyncState>('assistant/kosha-sync', () => ({
      syncing: false,
      polls: 0,
      dbCount: 520,
      lastSync: '2024-11-02T08:15:30.123+09:00',
    }));

  r.get('/kosha/search', (req) => {
    const q = query(req);
    // Text gives NaN and "0" gives 0, and both fall back to the default before the lower bound
    // applies: page=abc becomes 1, and below size=0 becomes 20 and size=-5 becomes 1.
    const page = Math.max(1, Number(q.page ?? 1) || 1);
    const size = Math.max(1, Number(q.size ?? 20) || 20);
    const keyword = (q.keyword ?? '').trim();
    const hits = sampleGuides().filter(
      (g) => (keyword === '' || g.name.includes(keyword)) && (!q.category || g.category === q.category),
    );
    // totalCount is the number of hits before paging. Page 2 of size 20 holds the hits at index 20
    // to 39, and a page past the end is an empty list.
    return {
      status: 'success',
      data: { guides: hits.slice((page - 1) * size, page * size), totalCount: hits.length, page },
      _source: 'KOSHA 로컬 DB (데모 데이터)',
    };
  });

  r.post('/kosha/summarize', (req) => {
    const b = body(req);
    const title = str(b, 'title') ?? '지침';
    return ok({
      summary: `「${title}」 요약\n1. 적용 범위: 사업장 내 관련 설비 전반\n2. 주요 조치: 정기 점검과 작업 전 확인\n3. 비상 시: 작업 중지 후 관리자에게 보고`,
    });
  });

  r.get('/kosha/stats', () =>
    ok({ apiStatus: 'active', totalCount: COLLECTION, dbCachedCount: sync().dbCount }),
  );

  r.get('/kosha/categories', () =>
    ok([
      { label: '화재', totalCount: 210 },
      { label: '가스', totalCount: 145 },
      { label: '전기', totalCount: 0 },
      { label: '안전관리', totalCount: 320 },
    ]),
  );

  r.get('/kosha/sync-status', () => {
    const s = sync();
    if (s.syncing) {
      s.polls++;
      // A step adds ceil((1039 - 520) / 3) = 173, so a full run goes 520, 693, 866, 1039. The cap
      // matters when a stopped collection starts again from a higher count.
      s.dbCount = Math.min(COLLECTION, s.dbCount + Math.ceil((COLLECTION - 520) / POLLS_TO_FINISH));
      // syncing is cleared before the reply is built, so the third read already reports the end
      // and the full count.
      if (s.polls >= POLLS_TO_FINISH) {
        s.syncing = false;
        s.dbCount = COLLECTION;
        s.lastSync = new Date().toISOString();
      }
    }
    return ok({ isSyncing: s.syncing, dbCount: s.dbCount, lastSync: s.lastSync });
  });

  const adminOnly = (header: string | undefined) => readToken(header)?.role === 'admin';

  r.post('/kosha/sync', (req, reply) => {
    if (!adminOnly(req.headers.authorization)) return fail(reply, 403, '관리자 권한이 필요합니다');
    const s = sync();
    // A complete database has nothing to collect.
    if (s.dbCount < COLLECTION) {
      s.syncing = true;
      // Only the polls start over; dbCount goes on from where a stop left it.
      s.polls = 0;
    }
    return ok({ started: s.syncing });
  });

  r.post('/kosha/sync/stop', (req, reply) => {
    if (!adminOnly(req.headers.authorization)) return fail(reply, 403, '관리자 권한이 필요합니다');
    // The count reached so far stays, and lastSync is left alone because the collection did not
    // finish.
    sync().syncing = false;
    return ok({ stopped: true });
  });
}
