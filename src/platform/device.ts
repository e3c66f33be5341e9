/** Opening a URL outside the app: http and https only, without handing over this page. */
export interface UrlOpener {
  open(url: string): boolean;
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
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  open(url: string) {
    if (!isWebUrl(url)) return false;
    this.opened.push(url);
    return true;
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

export interface Haptics {
  /** A single duration or an on/off pattern in ms; false where the device cannot vibrate. */
  vibrate(pattern: number | number[]): boolean;
  /** A short alert tone. */
  alertSound(): void;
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

  alertSound(): void {
    try {
      const Ctx = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
      if (!Ctx) return;
      this.ctx ??= new Ctx();
      const ctx = this.ctx;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'square';
      osc.frequency.value = 880;
      gain.gain.setValueAtTime(0.2, ctx.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.25);
      osc.connect(gain).connect(ctx.destination);
      osc.start();
      osc.stop(ctx.currentTime + 0.25);
    } catch {
      /* no audio output; vibration and the text still tell */
    }
  }
}

export class FakeHaptics implements Haptics {
  vibrations: (number | number[])[] = [];
  sounds = 0;
  canVibrate = true;
  vibrate(pattern: number | number[]) {
    if (!this.canVibrate) return false;
    this.vibrations.push(pattern);
    return true;
  }
  alertSound() {
    this.sounds++;
  }
}
