import { debugLog } from '../core/debug_log';
import { platform } from '../platform/platform';

interface _TtsItem {
  subject?: string;
  text: string;
}

/**
 * The app-wide speech queue: one text at a time in Korean, in order, cancellable.
 * A queued text is spoken, never silently dropped while callers announce speech.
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

  speak(subject: string | undefined, text: string): void {
    if (!this._enabled || !text.trim()) return;
    this._queue.push({ subject, text });
    if (!this._isSpeaking) void this.drain();
  }

  private async drain(): Promise<void> {
    const gen = this._generation;
    this._isSpeaking = true;
    while (this._queue.length > 0 && gen === this._generation) {
      const item = this._queue.shift()!;
      try {
        await platform().tts.speak(item.text, { lang: 'ko-KR' });
      } catch (e) {
        debugLog(`[TTS] speak failed: ${String(e)}`);
      }
    }
    if (gen === this._generation) this._isSpeaking = false;
  }
}
