import { body, fail, num, str, type StubRouter } from '../../stub_app';

// The server's sample emitter: while it runs, it sends one "sensor:update" per train every
// `intervalMs`, each marked `simulated`, a share `anomalyRate` of them anomalous. It starts stopped,
// so no test gets readings it did not ask for; POST /__stub/reset stops it with every other timer.

const TRAINS = 8;
const SECTIONS = [
  '강남-역삼',
  '역삼-선릉',
  '선릉-삼성',
  '삼성-종합운동장',
  '잠실-잠실나루',
  '건대입구-성수',
  '성수-뚝섬',
  '왕십리-상왕십리',
];
const MIN_INTERVAL_MS = 200;
const MAX_INTERVAL_MS = 120_000;

const PRESETS: Record<string, { intervalMs: number; anomalyRate: number }> = {
  calm: { intervalMs: 10_000, anomalyRate: 0.005 },
  normal: { intervalMs: 5_000, anomalyRate: 0.02 },
  rush: { intervalMs: 2_000, anomalyRate: 0.05 },
  storm: { intervalMs: 1_000, anomalyRate: 0.15 },
};

interface Emitter {
  running: boolean;
  intervalMs: number;
  anomalyRate: number;
  /** Bumped by every start and stop, so a timer of an earlier run ends itself. */
  run: number;
  sent: number;
  seed: number;
}

const fresh = (): Emitter => ({ running: false, ...PRESETS.normal!, run: 0, sent: 0, seed: 7 });

/** A small repeatable random source, so the sample feed is the same from run to run. */
function next(e: Emitter): number {
  e.seed = (e.seed * 1103515245 + 12345) % 2147483648;
  return e.seed / 2147483648;
}

function reading(e: Emitter, train: number): Record<string, unknown> {
  const wobble = (span: number) => (next(e) - 0.5) * span;
  const anomalous = next(e) < e.anomalyRate;
  return {
    trainId: `T20${String(train + 1).padStart(2, '0')}`,
    line: 2,
    sectionName: SECTIONS[train % SECTIONS.length],
    simulated: true,
    sensors: {
      voltage: Math.round(anomalous ? 1320 + wobble(40) : 1500 + wobble(60)),
      temperature: Math.round((anomalous ? 88 + wobble(6) : 40 + wobble(10)) * 10) / 10,
      rssi: Math.round(anomalous ? -93 + wobble(4) : -68 + wobble(10)),
      vibration: Math.round((anomalous ? 3.4 + wobble(0.4) : 0.9 + wobble(0.6)) * 100) / 100,
      speed: Math.round(40 + next(e) * 40),
    },
  };
}

const state = (e: Emitter) => ({
  isRunning: e.running,
  intervalMs: e.intervalMs,
  anomalyRate: e.anomalyRate,
});

export default function register(r: StubRouter) {
  const emitter = () => r.store('emitter', fresh);

  const fire = (run: number) => {
    const e = emitter();
    if (!e.running || e.run !== run) return;
    for (let t = 0; t < TRAINS; t++) {
      r.io.emit('sensor:update', reading(e, t));
      e.sent++;
    }
    r.timeout(e.intervalMs, () => fire(run));
  };

  r.get('/emitter/status', () => ({
    status: 'success',
    emitter: { ...state(emitter()), sent: emitter().sent },
  }));

  r.post('/emitter/start', () => {
    const e = emitter();
    if (!e.running) {
      e.running = true;
      e.run++;
      fire(e.run);
    }
    return { status: 'success', message: '발신기 시작', emitter: state(e) };
  });

  r.post('/emitter/stop', () => {
    const e = emitter();
    e.running = false;
    e.run++;
    return { status: 'success', message: '발신기 중지', emitter: state(e) };
  });

  r.get('/emitter/config', () => {
    const e = emitter();
    return { status: 'success', config: { intervalMs: e.intervalMs, anomalyRate: e.anomalyRate } };
  });

  r.post('/emitter/config', (req, reply) => {
    const b = body(req);
    const e = emitter();
    const preset = str(b, 'preset');
    if (preset !== undefined) {
      const p = PRESETS[preset];
      if (!p) return fail(reply, 400, `알 수 없는 프리셋: ${preset}`);
      Object.assign(e, p);
    } else {
      const interval = num(b, 'intervalMs');
      const rate = num(b, 'anomalyRate');
      if (
        interval === undefined ||
        !Number.isInteger(interval) ||
        interval < MIN_INTERVAL_MS ||
        interval > MAX_INTERVAL_MS
      )
        return fail(reply, 400, `발사 주기는 ${MIN_INTERVAL_MS}~${MAX_INTERVAL_MS} ms 정수여야 합니다`);
      if (rate === undefined || rate < 0 || rate > 1)
        return fail(reply, 400, '이상 발생 확률은 0~1 이어야 합니다');
      e.intervalMs = interval;
      e.anomalyRate = rate;
    }
    // A running emitter takes the new interval from its next firing.
    return {
      status: 'success',
      message: '설정 저장',
      config: { intervalMs: e.intervalMs, anomalyRate: e.anomalyRate },
    };
  });
}
