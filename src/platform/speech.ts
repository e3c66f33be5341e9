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
  stop(): void;
  voices(): { name: string; lang: string }[];
}

export class BrowserTextToSpeech implements TextToSpeech {
  get available(): boolean {
    return typeof speechSynthesis !== 'undefined';
  }

  speak(text: string, o: SpeakOptions = {}): Promise<void> {
    if (!this.available) return Promise.resolve();
    return new Promise((resolve) => {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = o.lang ?? 'ko-KR';
      u.rate = o.rate ?? 1;
      u.pitch = o.pitch ?? 1;
      u.volume = o.volume ?? 1;
      if (o.voice) {
        const v = speechSynthesis.getVoices().find((x) => x.name === o.voice);
        if (v) u.voice = v;
      }
      u.onend = () => resolve();
      u.onerror = () => resolve();
      speechSynthesis.speak(u);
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
  speak(text: string, options: SpeakOptions = {}) {
    this.spoken.push({ text, options });
    return Promise.resolve();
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
    r.interimResults = true;
    r.continuous = true;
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
      o.onError?.(String(e));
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
