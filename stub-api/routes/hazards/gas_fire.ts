/*
 * Simulates gas and fire sensors whose values swing on a sine wave driven by a read counter, and
 * grades each value against fixed thresholds. The sensor route advances the counter and remembers
 * the values, so the next read can report change and trend. The dashboard route works on a copy of
 * that memory and leaves the counter alone, so opening it does not disturb the trends. Alarm
 * events follow a sequence of their own, and the load control resizes the whole set.
 */
import { num, ok, body, type StubRouter } from '../../stub_app';

/**
 * Only o2 alarms downwards, so its danger bound lies below its warning bound.
 */
const THRESHOLDS = {
  co: { warning: 50, danger: 200 },
  h2s: { warning: 10, danger: 50 },
  o2: { warning: 19.5, danger: 18 },
  ch4: { warning: 20, danger: 50 },
  temp: { warning: 40, danger: 57 },
};
const GASES = ['co', 'h2s', 'o2', 'ch4', 'temp'] as const;
type Gas = (typeof GASES)[number];
type Reading = Record<Gas, number>;

const SAMPLE_STATIONS: [string, number][] = [
  ['강남', 2],
  ['서울역', 4],
  ['사당', 4],
  ['여의도', 9],
];
const LOCATIONS = ['승강장 A', '대합실', '환기실', '전기실', '기계실', '통로'];

/** A sensor's base readings; the stub moves them a little on every read. */
function base(station: number, sensor: number): Reading {
  // The first station's machine room runs hot and short of oxygen, so the board shows every level.
  if (station === 0 && sensor === 1) return { co: 60, h2s: 3, o2: 19.2, ch4: 8, temp: 33 };
  // At the lowest point of the wave an h2s of 55 is still about 52, above the danger bound of 50,
  // so this sensor stays in danger on every read.
  if (station === 1 && sensor === 0) return { co: 12, h2s: 55, o2: 20.6, ch4: 4, temp: 26 };
  return { co: 8 + sensor, h2s: 1 + station * 0.5, o2: 20.8, ch4: 3 + sensor, temp: 24 + station };
}

interface GasStore {
  reads: number;
  stations: number;
  sensorsPerStation: number;
  eventsPerRead: number;
  eventSeq: number;
  events: Record<string, unknown>[];
  previous: Map<string, Reading>;
}

function level(g: Gas, v: number): 'normal' | 'warning' | 'danger' {
  const t = THRESHOLDS[g];
  // Bounds are inclusive: an o2 of 18 is already danger, while 18.1 is a warning.
  if (g === 'o2') return v <= t.danger ? 'danger' : v <= t.warning ? 'warning' : 'normal';
  return v >= t.danger ? 'danger' : v >= t.warning ? 'warning' : 'normal';
}

const round1 = (x: number) => Math.round(x * 10) / 10;

function stationName(i: number): [string, number] {
  const s = SAMPLE_STATIONS[i];
  return s ?? [`테스트역 ${i + 1}`, (i % 9) + 1];
}

function readings(st: GasStore) {
  const out = [];
  for (let i = 0; i < st.stations; i++) {
    const [name, line] = stationName(i);
    const sensors = [];
    for (let j = 0; j < st.sensorsPerStation; j++) {
      const id = `GS-${i + 1}-${j + 1}`;
      // The base pattern repeats every four stations, so the fifth station of a larger set reads
      // like the first.
      const b = base(i % 4, j);
      const wave = Math.sin((st.reads + i + j) / 2);
      const now = {} as Reading;
      // o2 moves against the other values and by at most 0.1, while the rest swing by up to 5% of
      // their base.
      for (const g of GASES) now[g] = round1(g === 'o2' ? b[g] - wave * 0.1 : b[g] * (1 + wave * 0.05));
      // The first read of a sensor is compared with itself, which gives zero deltas and stable
      // trends.
      const prev = st.previous.get(id) ?? now;
      const delta = {} as Reading;
      const trend = {} as Record<Gas, string>;
      for (const g of GASES) {
        delta[g] = round1(now[g] - prev[g]);
        trend[g] = delta[g] > 0 ? 'rising' : delta[g] < 0 ? 'falling' : 'stable';
      }
      st.previous.set(id, now);
      const levels = GASES.map((g) => level(g, now[g]));
      const status = levels.includes('danger') ? 'danger' : levels.includes('warning') ? 'warning' : 'normal';
      sensors.push({ sensorId: id, location: LOCATIONS[j % LOCATIONS.length], ...now, status, trend, delta });
    }
    out.push({ stationName: name, lineNumber: line, sensors });
  }
  return out;
}

const EVENT_KINDS = [
  ['DANGER', '황화수소 농도 위험 수준'],
  ['WARNING', '일산화탄소 농도 주의'],
  ['RECOVERY', '정상 범위 복귀'],
] as const;

/** Each read adds new events and repeats the latest ones, as the real dashboard does. */
function addEvents(st: GasStore, n: number) {
  for (let k = 0; k < n; k++) {
    // Together with the current sizes, the sequence number decides kind, station, sensor, place
    // and time. Times are one second apart, so each event has its own timestamp.
    const seq = st.eventSeq++;
    const [type, message] = EVENT_KINDS[seq % 3]!;
    const i = seq % st.stations;
    const [name] = stationName(i);
    const at = new Date(Date.UTC(2026, 11, 21, 0, 0, 0) + seq * 1000).toISOString();
    st.events.unshift({
      sensorId: `GS-${i + 1}-${(seq % st.sensorsPerStation) + 1}`,
      timestamp: at,
      type,
      stationName: name,
      location: LOCATIONS[seq % LOCATIONS.length],
      message,
    });
  }
  // The list is newest first, so cutting the tail keeps the n new events and up to five older
  // ones. This is what makes consecutive dashboard replies overlap.
  st.events.length = Math.min(st.events.length, n + 5);
}

/** The gas and fire sensors of four stations, with the dashboard's counts, maxima and events. */
export default function register(r: StubRouter) {
  const store = () =>
    r.store<GasStore>('hazards/gas', () => {
      const st: GasStore = {
        reads: 0,
        stations: SAMPLE_STATIONS.length,
        sensorsPerStation: 3,
        eventsPerRead: 1,
        eventSeq: 0,
        events: [],
        previous: new Map(),
      };
      // Four seeded events give the first dashboard read something older to show: with one new
      // event per read it returns five.
      addEvents(st, 4);
      return st;
    });

  r.get('/gas-fire/sensors', () => {
    const st = store();
    st.reads++;
    return ok({ stations: readings(st) });
  });

  r.get('/gas-fire/dashboard', () => {
    const st = store();
    addEvents(st, st.eventsPerRead);
    // `readings` writes into `previous`, so it gets a copy here. With the original, a dashboard
    // call before the first sensor read would leave values for that read to compare against.
    const stations = readings({ ...st, previous: new Map(st.previous) });
    const all = stations.flatMap((s) => s.sensors);
    const count = (x: string) => all.filter((s) => s.status === x).length;
    const max = (g: Gas) => Math.max(0, ...all.map((s) => s[g]));
    return ok({
      stats: {
        totalSensors: all.length,
        normal: count('normal'),
        warning: count('warning'),
        danger: count('danger'),
      },
      gasStats: {
        co: { max: max('co') },
        h2s: { max: max('h2s') },
        ch4: { max: max('ch4') },
        temp: { max: max('temp') },
        o2: { min: Math.min(21, ...all.map((s) => s.o2)) },
      },
      thresholds: THRESHOLDS,
      recentEvents: st.events,
    });
  });

  // For the benchmark: many stations and many new events per read.
  r.control('POST', '/gas-fire/load', (req) => {
    const b = body(req);
    const st = store();
    // At least one station and one sensor must remain, because `addEvents` takes remainders by
    // both counts.
    st.stations = Math.max(1, Math.min(200, num(b, 'stations') ?? st.stations));
    st.sensorsPerStation = Math.max(1, Math.min(20, num(b, 'sensors') ?? st.sensorsPerStation));
    st.eventsPerRead = Math.max(0, Math.min(2000, num(b, 'events') ?? st.eventsPerRead));
    // Sensor ids are reused after a resize, so old values are dropped and the next read starts
    // with stable trends.
    st.previous.clear();
    return { ok: true, stations: st.stations, sensors: st.sensorsPerStation, events: st.eventsPerRead };
  });
}
