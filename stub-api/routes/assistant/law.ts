import { sampleLaws } from '../../data/assistant_laws';
import { ok, query, type StubRouter } from '../../stub_app';

/** The law text search: free text over titles and contents, at most `limit` entries. */
export default function register(r: StubRouter) {
  r.get('/law/search', (req) => {
    const q = query(req);
    const text = (q.q ?? '').trim();
    const limit = Math.max(1, Number(q.limit ?? 30) || 30);
    const all = sampleLaws();
    const hits =
      text === ''
        ? all
        : all.filter((l) => l.title.includes(text) || l.content.includes(text) || l.category.includes(text));
    return ok(hits.slice(0, limit));
  });
}
