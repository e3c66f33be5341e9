/** Opening a URL outside the app: http and https only, without handing over this page. */
export interface UrlOpener {
  open(url: string): boolean;
  /** A page the app made itself (a blob: URL) in a new window whose document it wires up; null when refused. */
  openOwnPage(url: string): Window | null;
}

export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export class BrowserUrlOpener implements UrlOpener {
  open(url: string): boolean {
    if (!isWebUrl(url)) return false;
    // Without "noopener" the browser hands the window back, so a blocked pop-up reads as not opened;
    // the blank page loses its opener before it goes to the address, which never sees this page.
    const w = window.open('about:blank', '_blank');
    if (!w) return false;
    w.opener = null;
    w.location.href = url;
    return true;
  }

  openOwnPage(url: string): Window | null {
    return window.open(url, '_blank');
  }
}

export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  open(url: string) {
    if (!isWebUrl(url)) return false;
    this.opened.push(url);
    return true;
  }

  openOwnPage(url: string): Window | null {
    this.opened.push(url);
    return null;
  }
}

export interface Clipboard {
  copy(text: string): Promise<boolean>;
}

export class BrowserClipboard implements Clipboard {
  async copy(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  copy(text: string) {
    this.text = text;
    return Promise.resolve(true);
  }
}

/** Whether a sound or an utterance was really produced; the reason when it was not. */
export type Produced = { ok: true } | { ok: false; reason: string };

/**
 * A thrown failure of a browser device as a reason code ("NotAllowedError"): the log and the
 * server's device report carry it, never its message, which is the browser's own English.
 */
export function failureCode(e: unknown): string {
  return e instanceof Error && e.name !== '' ? e.name : 'unknown';
}

export interface Haptics {
  /** A single duration or an on/off pattern in ms; false where the device cannot vibrate. */
  vibrate(pattern: number | number[]): boolean;
  /** A short alert tone; says whether it could be played. */
  alertSound(): Promise<Produced>;
}

/** How long a suspended audio output may take to resume before the tone counts as not played. */
export const AUDIO_RESUME_LIMIT_MS = 1500;

type AudioCtor = new () => AudioContext;

function audioCtor(): AudioCtor | undefined {
  const g = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}

/** Resolves with the promise's outcome, or after `ms` when it hangs (a blocked resume never settles). */
function within(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(t);
      resolve();
    };
    p.then(done, done);
  });
}

export class BrowserHaptics implements Haptics {
  private ctx: AudioContext | undefined;

  vibrate(pattern: number | number[]): boolean {
    if (typeof navigator.vibrate !== 'function') return false;
    try {
      return navigator.vibrate(pattern);
    } catch {
      return false;
    }
  }

  async alertSound(): Promise<Produced> {
    const Ctx = audioCtor();
    if (!Ctx) return { ok: false, reason: 'audio_unavailable' };
    try {
      this.ctx ??= new Ctx();
      const ctx = this.ctx;
      // a page without a user gesture gets a suspended output: nothing would be heard
      if (ctx.state !== 'running') await within(ctx.resume(), AUDIO_RESUME_LIMIT_MS);
      if (ctx.state !== 'running') return { ok: false, reason: `audio_${ctx.state}` };
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'square';
      osc.frequency.value = 880;
      gain.gain.setValueAtTime(0.2, ctx.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.25);
      osc.connect(gain).connect(ctx.destination);
      osc.start();
      osc.stop(ctx.currentTime + 0.25);
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: `audio_error:${failureCode(e)}` };
    }
  }
}

export class FakeHaptics implements Haptics {
  vibrations: (number | number[])[] = [];
  sounds = 0;
  canVibrate = true;
  /** Set to make the tone fail with this reason. */
  soundFailure: string | undefined;
  vibrate(pattern: number | number[]) {
    if (!this.canVibrate) return false;
    this.vibrations.push(pattern);
    return true;
  }
  alertSound(): Promise<Produced> {
    if (this.soundFailure !== undefined) return Promise.resolve({ ok: false, reason: this.soundFailure });
    this.sounds++;
    return Promise.resolve({ ok: true });
  }
}
