/*
 * Builds lists of sensors and trains on demand and derives summaries, ping results and health
 * scores from them. The store holds only the two list sizes; the same size yields the same
 * records, so the routes agree with each other without keeping any. The default sizes equal the
 * number of handwritten samples, and the load control can shrink the lists or pad them with
 * generated records.
 */
import { body, num, ok, params, type StubRouter } from '../../stub_app';

const WATCHDOG_STATES = ['online', 'offline', 'stuck', 'out_of_range', 'degraded', 'healthy'];

/** Registered sensors: every watchdog state, a live-train word, one without status, one without id. */
function sampleSensors(n: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [
    { sensorId: 'GAS-222-01', sensorType: 'gas', stationId: 'ST-0222', status: 'online', elapsedSeconds: 2 },
    {
      sensorId: 'TEMP-222-02',
      sensorType: 'temperature',
      stationId: 'ST-0222',
      status: 'offline',
      elapsedSeconds: 95,
    },
    {
      sensorId: 'SMK-150-01',
      sensorType: 'smoke',
      stationId: 'ST-0150',
      status: 'stuck',
      elapsedSeconds: 12,
    },
    {
      sensorId: 'CO-150-03',
      sensorType: 'gas',
      stationId: 'ST-0150',
      status: 'out_of_range',
      elapsedSeconds: 4,
    },
    {
      sensorId: 'VIB-219-01',
      sensorType: 'vibration',
      stationId: 'ST-0219',
      status: 'degraded',
      elapsedSeconds: 7,
    },
    {
      sensorId: 'HUM-219-02',
      sensorType: 'humidity',
      stationId: 'ST-0219',
      status: 'healthy',
      elapsedSeconds: 3,
    },
    { sensorId: 'FLW-219-03', sensorType: 'flow', elapsedSeconds: 40 },
    { sensorType: 'gas', stationId: 'ST-0333', status: 'offline', elapsedSeconds: 300 },
  ];
  // Padding starts at the index after the samples, so the first generated sensor is LOAD-8 at
  // station ST-1008 and, as 8 % 6 is 2, its status is stuck.
  for (let i = out.length; i < n; i++)
    out.push({
      sensorId: `LOAD-${i}`,
      sensorType: 'gas',
      stationId: `ST-${1000 + (i % 40)}`,
      status: WATCHDOG_STATES[i % WATCHDOG_STATES.length],
      elapsedSeconds: i % 60,
    });
  // For a size below the sample count the loop adds nothing and the cut happens here: 3 returns
  // the first three samples, 0 an empty list.
  return out.slice(0, Math.max(n, 0));
}

/** Trains at the colour bounds of each reading, one without readings. */
function sampleTrains(n: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [
    {
      trainId: '2001',
      status: 'healthy',
      ageSeconds: 1,
      sensors: { voltage: 1400, temperature: 70, vibration: 2.0, rssi: -80 },
    },
    {
      trainId: '2002',
      status: 'danger',
      ageSeconds: 3,
      sensors: { voltage: 1399, temperature: 70.1, vibration: 2.1, rssi: -81 },
      issues: ['전압 저하', '온도 상승'],
    },
    { trainId: '4003', status: 'warning', ageSeconds: 9, sensors: {}, issues: ['진동 센서 응답 지연'] },
    { trainId: '9004', ageSeconds: 30 },
  ];
  // Generated readings run across the bounds the samples sit on, for example voltage from 1380 to
  // 1419 around 1400. The status just cycles by index and does not follow from the readings.
  for (let i = out.length; i < n; i++)
    out.push({
      trainId: `L${i}`,
      status: ['healthy', 'warning', 'danger'][i % 3],
      ageSeconds: i % 20,
      sensors: {
        voltage: 1380 + (i % 40),
        temperature: 60 + (i % 15),
        vibration: (i % 30) / 10,
        rssi: -70 - (i % 20),
      },
    });
  return out.slice(0, Math.max(n, 0));
}

interface HealthStore {
  sensors: number;
  trains: number;
}

/** The sensor watchdog: summary, registered sensors, settings, the live train cache and pings. */
export default function register(r: StubRouter) {
  const store = () => r.store<HealthStore>('hazards/sensor-health', () => ({ sensors: 8, trains: 4 }));

  r.get('/sensor-health/summary', () => {
    const list = sampleSensors(store().sensors);
    const by = (s: string) => list.filter((x) => x.status === s).length;
    // Only the exact word `online` counts towards the score, so healthy or degraded sensors do not
    // raise it. The default eight sensors have one online, and 1 / 8 gives 12.5.
    const online = by('online');
    return ok({
      healthScore: list.length > 0 ? Math.round((online / list.length) * 1000) / 10 : 0,
      totalSensors: list.length,
      byStatus: { online, offline: by('offline'), stuck: by('stuck'), out_of_range: by('out_of_range') },
    });
  });
  r.get('/sensor-health/status', () => ok(sampleSensors(store().sensors)));
  // The server leaves out what it has not been told: only the heartbeat is set here.
  r.get('/sensor-health/config', () => ok({ heartbeatInterval: 2500 }));
  r.get('/sensor-health/live', () => {
    const trains = sampleTrains(store().trains);
    // A train without a status is in the total but in none of the three counts. The default four
    // trains have one healthy, so the score is 25.
    const count = (s: string) => trains.filter((t) => t.status === s).length;
    return ok({
      summary: {
        total: trains.length,
        healthy: count('healthy'),
        warning: count('warning'),
        danger: count('danger'),
        healthScore: trains.length > 0 ? Math.round((count('healthy') / trains.length) * 100) : 0,
      },
      sensors: trains,
    });
  });
  r.get('/sensor-health/ping-all', () => {
    const list = sampleSensors(store().sensors);
    // Whatever is not offline counts as online on this route, including stuck sensors and those
    // without a status. By default that is 6 of 8, against 1 in the summary, and the offline rate
    // is 25.0%.
    const offline = list.filter((x) => x.status === 'offline').length;
    return ok({
      total: list.length,
      online: list.length - offline,
      offline,
      offlineRate: `${((offline / Math.max(1, list.length)) * 100).toFixed(1)}%`,
      timestamp: '2025-03-14T09:05:07.123Z',
    });
  });
  r.get('/sensor-health/ping/:sensorId', (req) => {
    const id = params(req).sensorId ?? '';
    const rec = sampleSensors(store().sensors).find((x) => x.sensorId === id);
    // An unknown id gets the same unreachable answer as an offline sensor, not an error.
    const reachable = rec !== undefined && rec.status !== 'offline';
    return ok(
      reachable ? { sensorId: id, reachable: true, latency: '12ms' } : { sensorId: id, reachable: false },
    );
  });

  // For the benchmark: many sensors and trains.
  r.control('POST', '/sensor-health/load', (req) => {
    const b = body(req);
    const st = store();
    // Each request rebuilds the whole list, so the upper limit bounds the cost of a read. A size
    // left out of the body keeps its current value.
    st.sensors = Math.max(0, Math.min(5000, num(b, 'sensors') ?? st.sensors));
    st.trains = Math.max(0, Math.min(2000, num(b, 'trains') ?? st.trains));
    return { ok: true, ...st };
  });
}
