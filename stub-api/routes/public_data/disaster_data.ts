import { sampleDisasterStatus, sampleRecentItems, sampleScenarios } from '../../data/disaster_data';
import { ok, type JsonMap, type StubRouter } from '../../stub_app';

// A live run collects, parses and generates for a while; a sample run is quick.
const LIVE_RUN_MS = 12_000;
const SAMPLE_RUN_MS = 2_000;

/** The public disaster-data pipeline: its status, what it collected and generated, and runs of it. */
export default function register(r: StubRouter) {
  const scenarios = () => r.store<JsonMap[]>('disasterData.scenarios', sampleScenarios);
  const wait = (ms: number) => new Promise<void>((done) => r.timeout(ms, done));

  const run = (origin: 'live' | 'sample', ms: number) => async () => {
    await wait(ms);
    const list = scenarios();
    const added = [1, 2].map((n) => ({
      title: `${origin === 'live' ? '실시간' : '샘플'} 수집 시나리오 ${list.length + n}`,
      disaster_type: '화재',
      severity: 2,
      status: 'draft',
      description: '공공 재난데이터로 생성한 훈련 시나리오',
      created_at: new Date().toISOString(),
      origin,
    }));
    list.push(...added);
    return ok({
      collected: sampleRecentItems.length,
      parsed_count: sampleRecentItems.length,
      generated_count: added.length,
    });
  };

  r.get('/disaster-data/status', () => ok(sampleDisasterStatus(scenarios().length)));
  r.get('/disaster-data/recent', () => ok({ items: sampleRecentItems }));
  r.get('/disaster-data/generated-scenarios', () => ok({ scenarios: scenarios() }));
  r.post('/disaster-data/fetch', run('live', LIVE_RUN_MS));
  r.post('/disaster-data/test-sample', run('sample', SAMPLE_RUN_MS));
}
