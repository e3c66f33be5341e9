import { ok, params, type JsonMap, type StubRouter } from '../../stub_app';

const SAMPLE_TRAINS = ['2041', '2042', '3011', '5023'];

/** One hour of one train's samples, a minute apart, on a gentle wave so the chart has a shape. */
function historyOf(trainId: string): JsonMap[] {
  let seed = 0;
  for (const ch of trainId) seed = (seed * 31 + ch.charCodeAt(0)) % 997;
  const start = Date.now() - 60 * 60_000;
  return Array.from({ length: 60 }, (_, i) => {
    const wave = Math.sin((i + seed) / 6);
    return {
      timestamp: new Date(start + i * 60_000).toISOString(),
      voltage: Math.round(1500 + 60 * wave),
      temperature: Math.round((40 + 8 * wave) * 10) / 10,
      vibration: Math.round((0.8 + 0.4 * Math.abs(wave)) * 100) / 100,
      risk_score: Math.round(15 + 10 * Math.abs(wave)),
    };
  });
}

/** The dashboard reports: summary, overview, per-train sensor status and one train's history. */
export default function register(r: StubRouter) {
  r.get('/dashboard/summary', () =>
    ok({ activeTrains: 42, alertsToday: 7, incidentsActive: 1, updatedAt: new Date().toISOString() }),
  );

  r.get('/dashboard/overview', () =>
    ok({
      activeTrains: 42,
      stations: 51,
      sopRules: 128,
      todayAlerts: 7,
      trains: { total: 42, normal: 36, warning: 4, critical: 2 },
    }),
  );

  r.get('/dashboard/sensor-status', () =>
    ok(
      SAMPLE_TRAINS.map((id, i) => ({
        train_id: id,
        line_number: Number(id[0]),
        rssi: [-68, -78, -86, -92][i],
        risk_score: [8, 24, 35, 62][i],
      })),
    ),
  );

  r.get('/dashboard/train-history/:trainId', (req) => ok(historyOf(params(req).trainId ?? '')));
}
