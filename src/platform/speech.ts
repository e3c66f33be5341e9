import { failureCode, type Produced } from './device';

export interface SpeakOptions {
  lang?: string;
  /** Web Speech scale: 1 is normal speed. */
  rate?: number;
  pitch?: number;
  volume?: number;
  voice?: string;
}

export interface TextToSpeech {
  readonly available: boolean;
  /** Resolves when the utterance ends, is cancelled or fails. */
  speak(text: string, options?: SpeakOptions): Promise<void>;
  /**
   * Asks for the utterance and resolves as soon as the engine has started it, or with why it could
   * not be produced; never waits for its end. An engine without it cannot say that it spoke.
   */
  start?(text: string, options?: SpeakOptions): Promise<Produced>;
  stop(): void;
  voices(): { name: string; lang: string }[];
}

/** How long the voice list may take to fill after the page starts. */
export const VOICES_WAIT_MS = 1500;
/** How long an utterance may take to start while the engine is idle. */
export const SPEECH_START_LIMIT_MS = 8000;
/** While the engine is still speaking earlier utterances, ours waits its turn up to this long. */
export const SPEECH_QUEUE_LIMIT_MS = 60_000;

/** "ko-KR", "ko_KR" and "ko" all speak Korean. */
export function speaksLanguage(voiceLang: string, lang: string): boolean {
  const base = (l: string) => l.toLowerCase().replace('_', '-').split('-')[0] ?? '';
  return base(voiceLang) !== '' && base(voiceLang) === base(lang);
}

export class BrowserTextToSpeech implements TextToSpeech {
  private voicesReady: Promise<SpeechSynthesisVoice[]> | undefined;

  get available(): boolean {
    return typeof speechSynthesis !== 'undefined';
  }

  private utterance(text: string, o: SpeakOptions): SpeechSynthesisUtterance {
    const u = new SpeechSynthesisUtterance(text);
    u.lang = o.lang ?? 'ko-KR';
    u.rate = o.rate ?? 1;
    u.pitch = o.pitch ?? 1;
    u.volume = o.volume ?? 1;
    if (o.voice) {
      const v = speechSynthesis.getVoices().find((x) => x.name === o.voice);
      if (v) u.voice = v;
    }
    return u;
  }

  speak(text: string, o: SpeakOptions = {}): Promise<void> {
    if (!this.available) return Promise.resolve();
    return new Promise((resolve) => {
      const u = this.utterance(text, o);
      u.onend = () => resolve();
      u.onerror = () => resolve();
      speechSynthesis.speak(u);
    });
  }

  /** The engine's voices, waiting once for the list that browsers fill a moment after start-up. */
  private loadedVoices(): Promise<SpeechSynthesisVoice[]> {
    const now = speechSynthesis.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    this.voicesReady ??= new Promise<SpeechSynthesisVoice[]>((resolve) => {
      const done = () => {
        clearTimeout(t);
        speechSynthesis.removeEventListener('voiceschanged', done);
        this.voicesReady = undefined;
        resolve(speechSynthesis.getVoices());
      };
      const t = setTimeout(done, VOICES_WAIT_MS);
      speechSynthesis.addEventListener('voiceschanged', done);
    });
    return this.voicesReady;
  }

  async start(text: string, o: SpeakOptions = {}): Promise<Produced> {
    if (!this.available) return { ok: false, reason: 'tts_unavailable' };
    const lang = o.lang ?? 'ko-KR';
    const voices = await this.loadedVoices();
    if (!voices.some((v) => speaksLanguage(v.lang, lang)))
      return { ok: false, reason: `tts_no_voice:${lang}` };
    return new Promise((resolve) => {
      const began = Date.now();
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (r: Produced) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(r);
      };
      const arm = (ms: number) => {
        timer = setTimeout(() => {
          const waited = Date.now() - began;
          // queued behind an utterance still playing: not a failure yet
          if (speechSynthesis.speaking && waited < SPEECH_QUEUE_LIMIT_MS)
            arm(Math.min(SPEECH_START_LIMIT_MS, SPEECH_QUEUE_LIMIT_MS - waited));
          else settle({ ok: false, reason: 'tts_not_started' });
        }, ms);
      };
      const u = this.utterance(text, o);
      u.onstart = () => settle({ ok: true });
      u.onerror = (e) => settle({ ok: false, reason: `tts_error:${e.error}` });
      arm(SPEECH_START_LIMIT_MS);
      try {
        speechSynthesis.speak(u);
      } catch (e) {
        settle({ ok: false, reason: `tts_error:${failureCode(e)}` });
      }
    });
  }

  stop(): void {
    if (this.available) speechSynthesis.cancel();
  }

  voices() {
    if (!this.available) return [];
    return speechSynthesis.getVoices().map((v) => ({ name: v.name, lang: v.lang }));
  }
}

export class FakeTextToSpeech implements TextToSpeech {
  available = true;
  spoken: { text: string; options: SpeakOptions }[] = [];
  stops = 0;
  /** Set to make every started utterance fail with this reason. */
  startFailure: string | undefined;
  speak(text: string, options: SpeakOptions = {}) {
    this.spoken.push({ text, options });
    return Promise.resolve();
  }
  start(text: string, options: SpeakOptions = {}): Promise<Produced> {
    if (!this.available) return Promise.resolve({ ok: false, reason: 'tts_unavailable' });
    if (this.startFailure !== undefined) return Promise.resolve({ ok: false, reason: this.startFailure });
    this.spoken.push({ text, options });
    return Promise.resolve({ ok: true });
  }
  stop() {
    this.stops++;
  }
  voices() {
    return [{ name: 'ko-KR-test', lang: 'ko-KR' }];
  }
}

export interface ListenOptions {
  lang?: string;
  /** Stop after this long in all. */
  listenForMs?: number;
  /** Stop after this long without speech. */
  pauseForMs?: number;
  /** Stop after the first utterance instead of listening on. */
  singleUtterance?: boolean;
  /** Report final results only. */
  finalOnly?: boolean;
  onResult: (text: string, isFinal: boolean) => void;
  onEnd?: () => void;
  onError?: (error: string) => void;
}

export interface SpeechRecognizer {
  readonly available: boolean;
  listen(options: ListenOptions): void;
  stop(): void;
}

interface RecognitionLike {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult:
    | ((e: {
        resultIndex: number;
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
      }) => void)
    | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionCtor = new () => RecognitionLike;

export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private current: RecognitionLike | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];

  private get ctor(): RecognitionCtor | undefined {
    const g = globalThis as {
      SpeechRecognition?: RecognitionCtor;
      webkitSpeechRecognition?: RecognitionCtor;
    };
    return g.SpeechRecognition ?? g.webkitSpeechRecognition;
  }

  get available(): boolean {
    return this.ctor !== undefined;
  }

  listen(o: ListenOptions): void {
    const Ctor = this.ctor;
    if (!Ctor) {
      o.onError?.('speech recognition unavailable');
      o.onEnd?.();
      return;
    }
    this.stop();
    const r = new Ctor();
    r.lang = o.lang ?? 'ko-KR';
    r.interimResults = !o.finalOnly;
    r.continuous = !o.singleUtterance;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const armPause = () => {
      if (!o.pauseForMs) return;
      if (pause) clearTimeout(pause);
      pause = setTimeout(() => r.stop(), o.pauseForMs);
      this.timers.push(pause);
    };
    r.onresult = (e) => {
      let text = '';
      let final = false;
      for (let i = e.resultIndex; i < e.results.length; i++) {
        const res = e.results[i];
        if (!res) continue;
        text += res[0]?.transcript ?? '';
        final = res.isFinal;
      }
      o.onResult(text, final);
      armPause();
    };
    r.onerror = (e) => o.onError?.(e.error);
    r.onend = () => {
      this.clearTimers();
      if (this.current === r) this.current = undefined;
      o.onEnd?.();
    };
    this.current = r;
    try {
      r.start();
    } catch (e) {
      o.onError?.(failureCode(e));
      o.onEnd?.();
      return;
    }
    if (o.listenForMs) this.timers.push(setTimeout(() => r.stop(), o.listenForMs));
    armPause();
  }

  private clearTimers() {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  stop(): void {
    this.clearTimers();
    try {
      this.current?.stop();
    } catch {
      /* already stopped */
    }
  }
}

export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  active: ListenOptions | undefined;
  listen(o: ListenOptions) {
    this.active = o;
  }
  stop() {
    const a = this.active;
    this.active = undefined;
    a?.onEnd?.();
  }
  /** Test helper: deliver a recognised phrase. */
  say(text: string, isFinal = true) {
    this.active?.onResult(text, isFinal);
  }
}
