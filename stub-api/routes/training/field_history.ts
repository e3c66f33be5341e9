/*
 * Answers a fixed list of field training records, cut to the requested length.
 */
import { query, type StubRouter } from '../../stub_app';

/**
 * The records differ in their fields: the last has no score, trainer or end time, so readers must
 * treat these as optional.
 */
const RECORDS = [
  {
    scenario_title: '강남역 화재 현장훈련',
    station_name: '강남역',
    trainer_id: 'trainer01',
    disaster_type: 'fire',
    score: 92,
    max_score: 100,
    completion_rate: 100,
    duration_sec: 1260,
    ended_at: '2025-03-07T09:05:00Z',
    feedback: '대피 유도가 신속했습니다.',
  },
  {
    station_name: '잠실역',
    trainer_id: 'trainer02',
    disaster_type: 'crush_risk',
    score: 75,
    completion_rate: 87.5,
    duration_sec: 0,
    ended_at: '2025-03-06T14:30:00Z',
  },
  {
    scenario_title: '사당역 침수 대응',
    station_name: '사당역',
    disaster_type: 'flood',
    completion_rate: 40,
    duration_sec: 125,
  },
];

/** Field training recorded by the server; its envelope says "ok". */
export default function register(r: StubRouter) {
  r.get('/tervo/training/history', (req) => {
    // A missing, zero or non-numeric limit gives 30; a negative one gives an empty list.
    const limit = Math.max(0, Number(query(req).limit ?? 30) || 30);
    return { status: 'ok', data: RECORDS.slice(0, limit) };
  });
}
