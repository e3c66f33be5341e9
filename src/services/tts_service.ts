import { debugLog } from '../core/debug_log';
import { platform } from '../platform/platform';

/** Urgent texts (danger, escalation) outlive routine ones when the queue must shed. */
export type SpeechPriority = 'urgent' | 'routine';

interface _TtsItem {
  subject?: string;
  text: string;
  priority: SpeechPriority;
}

/** Past this many waiting texts, routine ones are dropped, oldest first. */
export const QUEUE_BOUND = 12;
/** Past this many, even urgent texts are dropped, oldest first: by then they are stale. */
export const QUEUE_HARD_CAP = 30;

/**
 * How long one text may take before we call its utterance stuck: a generous start-up allowance
 * plus about twice a normal Korean speaking pace per character.
 */
export function utteranceLimitMs(text: string): number {
  return 5000 + text.length * 400;
}

/**
 * The app-wide speech queue: one text at a time in Korean, in order, cancellable.
 * A burst of events sheds routine texts instead of talking for minutes about old news.
 */
export class TtsService {
  private static _instance: TtsService | undefined;

  static get instance(): TtsService {
    TtsService._instance ??= new TtsService();
    return TtsService._instance;
  }

  static setInstance(t: TtsService | undefined): void {
    TtsService._instance = t;
  }

  private _enabled = true;
  private _isSpeaking = false;
  private _queue: _TtsItem[] = [];
  private _current: _TtsItem | undefined;
  /** Bumped by cancel so an utterance that ends late does not start the next of a cleared queue. */
  private _generation = 0;

  get enabled(): boolean {
    return this._enabled;
  }

  get isSpeaking(): boolean {
    return this._isSpeaking;
  }

  get queueLength(): number {
    return this._queue.length;
  }

  /** The waiting texts, next first. */
  get queuedTexts(): string[] {
    return this._queue.map((i) => i.text);
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
    if (!enabled) this.cancel();
  }

  cancel(): void {
    this._queue = [];
    this._generation++;
    if (this._isSpeaking) platform().tts.stop();
    this._isSpeaking = false;
  }

  /** Silences one subject (a screen that turned its speech off or closed); other texts go on. */
  cancelSubject(subject: string): void {
    const others = this._queue.filter((i) => i.subject !== subject);
    if (this._isSpeaking && this._current?.subject === subject) {
      this.cancel();
      this._queue = others;
      if (others.length > 0) void this.drain();
    } else this._queue = others;
  }

  speak(subject: string | undefined, text: string, priority: SpeechPriority = 'routine'): void {
    if (!this._enabled || !text.trim()) return;
    this._queue.push({ subject, text, priority });
    this.shed();
    if (!this._isSpeaking) void this.drain();
  }

  private shed(): void {
    let dropped = 0;
    while (this._queue.length > QUEUE_BOUND) {
      const i = this._queue.findIndex((q) => q.priority === 'routine');
      if (i < 0) break;
      this._queue.splice(i, 1);
      dropped++;
    }
    while (this._queue.length > QUEUE_HARD_CAP) {
      this._queue.shift();
      dropped++;
    }
    if (dropped > 0) debugLog(`[TTS] queue full: ${dropped} text(s) dropped`);
  }

  private async drain(): Promise<void> {
    const gen = this._generation;
    this._isSpeaking = true;
    while (this._queue.length > 0 && gen === this._generation) {
      const item = this._queue.shift()!;
      this._current = item;
      await this.speakOne(item.text);
    }
    if (gen === this._generation) {
      this._current = undefined;
      this._isSpeaking = false;
    }
  }

  /** Speaks one text; an engine that never reports its end is stopped after the text's limit. */
  private async speakOne(text: string): Promise<void> {
    const limit = utteranceLimitMs(text);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stuck = new Promise<'stuck'>((resolve) => {
      timer = setTimeout(() => resolve('stuck'), limit);
    });
    try {
      const spoken = platform()
        .tts.speak(text, { lang: 'ko-KR' })
        .then(() => 'ended' as const);
      if ((await Promise.race([spoken, stuck])) === 'stuck') {
        debugLog(`[TTS] utterance did not end within ${limit}ms; stopped`);
        platform().tts.stop();
      }
    } catch (e) {
      // quiet: speech only repeats what the screen shows; a browser without a voice says nothing.
      debugLog(`[TTS] speak failed: ${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
