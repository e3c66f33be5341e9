import { maintenanceOf } from '../../data/train_maintenance';
import { body, num, str, type StubRouter } from '../../stub_app';

const TICK_MS = 20;
const MAX_RATE = 2000;
const MAX_SECONDS = 600;

/** One live sensor message of a train id, drifting with the message number. */
function feedPayload(i: number, trains: number, maintenance: boolean): Record<string, unknown> {
  const id = 1000 + (i % trains);
  return {
    ...(maintenance ? { predictiveMaintenance: maintenanceOf(id) } : {}),
    trainId: String(id),
    line: 1 + (id % 9),
    sectionName: `구간 ${id % 40}`,
    sensors: {
      voltage: 1300 + ((i * 7) % 400),
      temperature: 30 + ((i * 3) % 60),
      rssi: -60 - ((i * 5) % 40),
      vibration: ((i * 11) % 40) / 10,
      speed: 30 + ((i * 13) % 60),
    },
  };
}

/** One "danger" message of the live dashboard feed, numbered so the newest can be found. */
function dangerPayload(i: number): Record<string, unknown> {
  return {
    type: 'danger',
    message: `위험 감지 #${i}`,
    location: `${1 + (i % 8)}번 출구`,
    severity: 1 + (i % 3),
  };
}

/**
 * Benchmark feed: emits `event` from the server `rate` times a second for `seconds` over `trains`
 * train ids, so the page under test is not slowed by a test runner's own requests. `maintenance`
 * adds each train's `predictiveMaintenance`; `kind` "danger" sends danger messages in place of train sensors.
 */
export default function register(r: StubRouter) {
  r.control('POST', '/feed', (req) => {
    const b = body(req);
    const event = str(b, 'event') ?? 'dashboard:update';
    const rate = Math.min(Math.max(num(b, 'rate') ?? 100, 1), MAX_RATE);
    const seconds = Math.min(Math.max(num(b, 'seconds') ?? 10, 0.1), MAX_SECONDS);
    const trains = Math.max(1, Math.trunc(num(b, 'trains') ?? 200));
    const maintenance = b.maintenance === true;
    const danger = str(b, 'kind') === 'danger';
    const total = Math.round(rate * seconds);
    const start = Date.now();
    let sent = 0;
    const tick = () => {
      // Catch up to the schedule, so a late timer does not lower the rate.
      const due = Math.min(total, Math.floor(((Date.now() - start) / 1000) * rate));
      while (sent < due)
        r.io.emit(event, danger ? dangerPayload(sent++) : feedPayload(sent++, trains, maintenance));
      if (sent < total) r.timeout(TICK_MS, tick);
    };
    r.timeout(0, tick);
    return { ok: true, event, rate, seconds, trains, total, maintenance };
  });
}
