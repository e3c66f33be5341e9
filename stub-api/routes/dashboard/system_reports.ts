import { ok, type StubRouter } from '../../stub_app';

/** The back end's own state: infrastructure, the assistant's monthly usage, outside API checks. */
export default function register(r: StubRouter) {
  r.get('/system/status', () => ({
    status: 'success',
    uptime: 93_784,
    infrastructure: {
      rabbitmq: {
        sensorData: { messageCount: 12, consumerCount: 2 },
        alerts: { messageCount: 0, consumerCount: 1 },
      },
      redis: 'connected',
      socket: { status: 'active', totalClients: 3, rooms: { dashboard: 2 } },
      cache: { keyCount: 184, memory: '12.4MB' },
      queues: { queues: { analysis: { waiting: 2, active: 1 }, notify: { waiting: 1, active: 0 } } },
    },
  }));

  r.get('/system/ai-usage', () =>
    ok({ callCount: 318, totalTokens: 1_234_567, estCostUsd: 4.2817, creditStatus: 'ok' }),
  );

  r.get('/system/api-health', () => ({
    status: 'partial',
    summary: '4개 중 3개 정상',
    checks: [
      { name: '서울 열린데이터광장', status: 'ok' },
      { name: '기상청 단기예보', status: 'ok' },
      { name: '재난안전데이터', status: 'ok' },
      { name: '철도 운행정보', status: 'timeout' },
    ],
  }));
}
