import { sampleRockfallEvents } from './rockfall_events';

/** Recent items of the cross-source risk feed: one REAL critical event, the rest exercises or low; then rockfall warnings. */
export const sampleRiskEvents = () => [
  {
    recordId: 101,
    status: 'open',
    event: {
      eventId: 'evt-rockfall-0101',
      topic: 'risk.rockfall',
      observedAt: '2026-12-21T08:55:00+09:00',
      severity: 'critical',
      severityLevel: 5,
      confidence: 0.82,
      sourceSystem: 'rockfall-sensor',
      recommendedActions: ['해당 구간 서행 지시', '보선팀 현장 확인'],
      mode: 'REAL',
      payload: {
        location: { id: 'ST-0219', name: '사당' },
        responsibleOrganization: '시설처 보선팀',
        expectedDamage: '선로 낙석으로 인한 운행 지연',
        affectedArea: { segmentIds: ['S-219-1', 'S-219-2'] },
        evidence: [{ kind: 'sensor', value: 'tilt 3.2°' }],
      },
    },
  },
  {
    recordId: 102,
    status: 'open',
    event: {
      eventId: 'evt-weather-0102',
      topic: 'risk.weather',
      observedAt: '2026-12-21T08:40:00+09:00',
      severity: 'high',
      severityLevel: 4,
      confidence: 0.6,
      sourceSystem: 'kma',
      recommendedActions: ['지상 구간 감속 운행'],
      mode: 'EXERCISE',
      payload: { location: { stationId: 'ST-0150', detail: '서울역 지상 구간' } },
    },
  },
  {
    recordId: 103,
    status: 'open',
    event: {
      eventId: 'evt-crowd-0103',
      topic: 'risk.crowd',
      observedAt: '2026-12-21T08:30:00+09:00',
      severity: 'low',
      severityLevel: 2,
      confidence: 0.4,
      sourceSystem: 'brenmarl',
      mode: 'REAL',
      payload: { location: { id: 'ST-0222', name: '강남' }, affectedArea: { name: '2번 출구 대합실' } },
    },
  },
  ...sampleRockfallEvents(),
];
