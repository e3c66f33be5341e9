/** Voice-activity detection on the microphone: tells that someone speaks, never what is said. */
export interface VoiceActivityOptions {
  /** Called once at the start of each stretch of speech. */
  onSpeech: () => void;
  /** Our own speech is playing and leaks into the microphone: the threshold is raised. */
  duringPlayback?: boolean;
}

export interface VoiceActivityDetector {
  /**
   * Opens the microphone and listens; resolves true once it runs. Without a granted microphone
   * permission it does not run (and never asks), resolving false.
   */
  start(options: VoiceActivityOptions): Promise<boolean>;
  /** Closes the microphone; also cancels a start still waiting for it. */
  stop(): void;
  readonly running: boolean;
}

export const VAD_FRAME_MS = 20;

export interface SpeechGateOptions {
  frameMs?: number;
  /** Speech is reported after the level stays above the threshold this long. */
  holdMs?: number;
  /** Threshold as a multiple of the noise floor. */
  factor?: number;
  /** The multiple while our own speech plays. */
  playbackFactor?: number;
  /** No threshold below this RMS level, so a silent room does not trigger on a breath. */
  minLevel?: number;
  /** How fast the floor follows the level between stretches of speech (0 to 1 per frame). */
  adapt?: number;
  duringPlayback?: boolean;
  /**
   * While our speech plays: how long at the start the gate only learns. The microphone opens as
   * the reading starts, so its first frames are silence (or zeros) and a floor taken from them
   * would make the reading's own output count as a voice; the floor takes the loudest of these
   * frames and does not drop below it while the reading lasts.
   */
  warmupMs?: number;
}

/** The decision over RMS frames: an adaptive noise floor and a minimum time above it. */
export class SpeechGate {
  private floor: number | undefined;
  private aboveMs = 0;
  private inSpeech = false;
  private warmedMs = 0;
  private playbackFloor = 0;
  private readonly o: Required<SpeechGateOptions>;

  constructor(o: SpeechGateOptions = {}) {
    this.o = {
      frameMs: VAD_FRAME_MS,
      holdMs: 150,
      factor: 2.5,
      playbackFactor: 4,
      minLevel: 0.015,
      adapt: 0.05,
      duringPlayback: false,
      warmupMs: 500,
      ...o,
    };
  }

  get threshold(): number {
    const f = this.o.duringPlayback ? this.o.playbackFactor : this.o.factor;
    return Math.max(this.o.minLevel, (this.floor ?? 0) * f);
  }

  /** Feeds one frame's RMS level; true on the frame where a stretch of speech is recognised. */
  feed(rms: number): boolean {
    if (!Number.isFinite(rms) || rms < 0) return false;
    if (this.o.duringPlayback && this.warmedMs < this.o.warmupMs) {
      this.warmedMs += this.o.frameMs;
      this.floor = Math.max(this.floor ?? 0, rms);
      this.playbackFloor = this.floor;
      return false;
    }
    if (this.floor === undefined) {
      this.floor = rms;
      return false;
    }
    if (rms > this.threshold) {
      this.aboveMs += this.o.frameMs;
      if (!this.inSpeech && this.aboveMs >= this.o.holdMs) {
        this.inSpeech = true;
        return true;
      }
      return false;
    }
    this.aboveMs = 0;
    this.inSpeech = false;
    // The floor learns only from quiet frames, so speech does not lift it.
    this.floor = Math.max(this.playbackFloor, this.floor + this.o.adapt * (rms - this.floor));
    return false;
  }
}

export function rmsLevel(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i]!;
    sum += v * v;
  }
  return Math.sqrt(sum / samples.length);
}

interface AnalyserLike {
  fftSize: number;
  getFloatTimeDomainData(buf: Float32Array<ArrayBuffer>): void;
}

interface AudioContextLike {
  createMediaStreamSource(stream: MediaStream): { connect(node: AnalyserLike): unknown };
  createAnalyser(): AnalyserLike;
  close(): Promise<void>;
}

/** What the browser detector needs of the page; tests hand in their own. */
export interface VoiceActivityEnv {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  permissionState?: () => Promise<string>;
  createContext?: () => AudioContextLike;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
}

function browserEnv(): VoiceActivityEnv {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const Ctx = (globalThis as { AudioContext?: new () => AudioContext }).AudioContext;
  return {
    mediaDevices: nav?.mediaDevices,
    permissionState: nav?.permissions
      ? async () => (await nav.permissions.query({ name: 'microphone' })).state
      : undefined,
    createContext: Ctx ? () => new Ctx() as unknown as AudioContextLike : undefined,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
}

interface Session {
  stream: MediaStream;
  ctx: AudioContextLike;
  timer: unknown;
}

/** Web Audio detector: an analyser's RMS every 20 ms against an adaptive floor. */
export class BrowserVoiceActivity implements VoiceActivityDetector {
  private session: Session | undefined;
  /** Bumped by stop, so a start still waiting for the microphone closes it again. */
  private generation = 0;

  constructor(private readonly env: () => VoiceActivityEnv = browserEnv) {}

  get running(): boolean {
    return this.session !== undefined;
  }

  async start(o: VoiceActivityOptions): Promise<boolean> {
    this.stop();
    const gen = this.generation;
    const env = this.env();
    if (!env.mediaDevices || !env.permissionState || !env.createContext) return false;
    try {
      if ((await env.permissionState()) !== 'granted') return false;
    } catch {
      return false;
    }
    if (gen !== this.generation) return false;
    let stream: MediaStream;
    try {
      stream = await env.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true },
      });
    } catch {
      return false;
    }
    if (gen !== this.generation) {
      for (const t of stream.getTracks()) t.stop();
      return false;
    }
    let ctx: AudioContextLike;
    try {
      ctx = env.createContext();
      const analyser = ctx.createAnalyser();
      analyser.fftSize = 1024;
      ctx.createMediaStreamSource(stream).connect(analyser);
      const buf = new Float32Array(analyser.fftSize);
      const gate = new SpeechGate({ duringPlayback: o.duringPlayback });
      const timer = env.setInterval(() => {
        analyser.getFloatTimeDomainData(buf);
        if (gate.feed(rmsLevel(buf))) o.onSpeech();
      }, VAD_FRAME_MS);
      this.session = { stream, ctx, timer };
    } catch {
      for (const t of stream.getTracks()) t.stop();
      return false;
    }
    return true;
  }

  stop(): void {
    this.generation++;
    const s = this.session;
    if (!s) return;
    this.session = undefined;
    this.env().clearInterval(s.timer);
    for (const t of s.stream.getTracks()) t.stop();
    void s.ctx.close().catch(() => undefined);
  }
}

export class FakeVoiceActivity implements VoiceActivityDetector {
  /** False: the microphone permission is not granted, so nothing runs. */
  permitted = true;
  starts = 0;
  active: VoiceActivityOptions | undefined;

  get running(): boolean {
    return this.active !== undefined;
  }

  start(o: VoiceActivityOptions): Promise<boolean> {
    this.starts++;
    if (!this.permitted) return Promise.resolve(false);
    this.active = o;
    this.gate = undefined;
    return Promise.resolve(true);
  }

  stop(): void {
    this.active = undefined;
  }

  /** Test helper: someone speaks. */
  detect(): void {
    this.active?.onSpeech();
  }

  private gate: SpeechGate | undefined;

  /** Test helper: microphone frames of these RMS levels, judged as the browser detector judges them. */
  levels(rms: readonly number[]): void {
    const o = this.active;
    if (!o) return;
    this.gate ??= new SpeechGate({ duringPlayback: o.duringPlayback });
    for (const r of rms) if (this.active === o && this.gate.feed(r)) o.onSpeech();
  }
}
