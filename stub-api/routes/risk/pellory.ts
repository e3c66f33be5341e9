import { query, type StubRouter } from '../../stub_app';

interface Schedule {
  startAt: number;
  endAt: number;
}

interface Recording {
  filename: string;
  size_mb: number;
  created_at: string;
}

/** A stand-in for the camera watch: its schedule runs waiting → recording → ended on the server clock. */
export default function register(r: StubRouter) {
  const state = () =>
    r.store('risk/pellory', () => ({
      schedule: undefined as Schedule | undefined,
      records: [] as Recording[],
      seq: 1,
    }));

  // An ended recording is filed the first time anyone looks.
  const settle = (now: number) => {
    const s = state();
    if (s.schedule && now >= s.schedule.endAt) {
      const seconds = Math.round((s.schedule.endAt - s.schedule.startAt) / 1000);
      s.records.unshift({
        filename: `pellory_demo_${String(s.seq++).padStart(3, '0')}.mp4`,
        size_mb: Math.round(seconds * 0.4 * 10) / 10,
        created_at: new Date(s.schedule.endAt).toISOString(),
      });
      s.schedule = undefined;
    }
    return s;
  };

  r.get('/pellory/status', () => ({
    status: 'success',
    pellory: { fire: 0.12, smoke: 0.34, detected: false, has_frame: true, total_sent: 3 },
  }));

  r.get('/pellory/record/schedule/status', () => {
    const now = Date.now();
    const sc = settle(now).schedule;
    if (!sc) return { pending: false, recording: false };
    if (now < sc.startAt)
      return { pending: true, recording: false, countdown_sec: (sc.startAt - now) / 1000 };
    return {
      pending: false,
      recording: true,
      elapsed_sec: (now - sc.startAt) / 1000,
      remaining_sec: (sc.endAt - now) / 1000,
    };
  });

  r.get('/pellory/records', () => ({ status: 'success', data: settle(Date.now()).records }));

  r.post('/pellory/record/schedule', (req, reply) => {
    const q = query(req);
    const delay = Number(q.delay_sec);
    const duration = Number(q.duration_sec);
    if (!Number.isFinite(delay) || !Number.isFinite(duration) || delay < 0 || duration <= 0)
      return reply.code(400).send({ detail: 'delay_sec and duration_sec required' });
    const now = Date.now();
    const s = settle(now);
    s.schedule = { startAt: now + delay * 1000, endAt: now + (delay + duration) * 1000 };
    return { ok: true, delay_sec: delay, duration_sec: duration };
  });

  r.post('/pellory/record/cancel', () => {
    state().schedule = undefined;
    return { ok: true };
  });
}
