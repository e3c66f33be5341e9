import { clamp } from '../core/format';
import type { JsonMap } from '../core/json';

export interface PanicSignalOptionsInit {
  flash?: boolean;
  screenFlash?: boolean;
  vibrate?: boolean;
  sosRepeat?: number;
  screenFlashCount?: number;
  vibrateCount?: number;
  sosVoiceRepeat?: number;
}

/** The signal options of a dispatch; counts are clamped when a payload is built, not here. */
export class PanicSignalOptions {
  readonly flash: boolean;
  readonly screenFlash: boolean;
  readonly vibrate: boolean;
  readonly sosRepeat: number;
  readonly screenFlashCount: number;
  readonly vibrateCount: number;
  readonly sosVoiceRepeat: number;

  constructor(o: PanicSignalOptionsInit = {}) {
    this.flash = o.flash ?? true;
    this.screenFlash = o.screenFlash ?? true;
    this.vibrate = o.vibrate ?? true;
    this.sosRepeat = o.sosRepeat ?? 3;
    this.screenFlashCount = o.screenFlashCount ?? 3;
    this.vibrateCount = o.vibrateCount ?? 2;
    this.sosVoiceRepeat = o.sosVoiceRepeat ?? 2;
    Object.freeze(this);
  }

  static readonly defaults = new PanicSignalOptions();

  static sosPayload(o: PanicSignalOptions): JsonMap {
    return PanicSignalOptions._signalBody(o, {
      text: '여기 있어요. 구조 신호를 발신합니다.',
      audio: true,
      flash: o.flash,
      flashPattern: o.flash ? 'sos_morse' : 'blink',
      repeat: clamp(o.sosVoiceRepeat, 1, 5),
      flashRepeat: 2,
      flashDurationSec: 3,
    });
  }

  /** The silent signal always asks for the flash, whatever `flash` says. */
  static silentPayload(o: PanicSignalOptions): JsonMap {
    return PanicSignalOptions._signalBody(o, {
      text: '구조 신호 — 플래시 모스 SOS',
      audio: false,
      flash: true,
      flashPattern: 'sos_morse',
      repeat: clamp(o.sosRepeat, 1, 5),
      flashRepeat: clamp(o.sosRepeat, 1, 5),
      flashDurationSec: 1,
    });
  }

  /** What both SOS signals send alike: the Morse pace, the screen flash and the vibration. */
  private static _signalBody(o: PanicSignalOptions, own: JsonMap): JsonMap {
    return {
      ...own,
      morseUnitMs: 200,
      screenFlash: o.screenFlash,
      vibrate: o.vibrate,
      screenFlashRepeat: clamp(o.screenFlashCount, 1, 10),
      vibrateRepeat: clamp(o.vibrateCount, 1, 5),
    };
  }

  static guidePayload(o: PanicSignalOptions): JsonMap {
    return {
      mode: 'dynamic_location',
      dynamicLocation: true,
      vibrate: o.vibrate,
      repeat: 1,
      flash: o.flash,
      screenFlash: o.screenFlash,
    };
  }
}

/** The outcome of one command to one person. */
export class PanicDispatchResult {
  constructor(
    readonly ok: boolean,
    readonly label: string,
    readonly response: JsonMap,
    readonly error: string | undefined,
    /** The reply named no delivery it knows: the command may have reached the phone. */
    readonly unconfirmed = false,
  ) {}

  /** The line for a result that is not ok, after `head` ("SOS 신호 발신"): a reply not read is no failure. */
  notOkLine(head: string): string {
    return this.unconfirmed
      ? `${head}: ${this.error ?? UNREAD} — 전달 여부 확인 필요`
      : `${head} 실패: ${this.error ?? '알 수 없음'}`;
  }
}

const UNREAD = '서버 응답을 해석할 수 없습니다';

/** The outcome of one dispatch to many people, with its Korean headline. */
export class MultiDispatchSummary {
  constructor(
    readonly label: string,
    readonly results: readonly PanicDispatchResult[],
  ) {}

  static from(results: readonly PanicDispatchResult[], label: string): MultiDispatchSummary {
    return new MultiDispatchSummary(label, results);
  }

  get total(): number {
    return this.results.length;
  }
  get okCount(): number {
    return this.results.filter((r) => r.ok).length;
  }
  get failCount(): number {
    return this.total - this.okCount;
  }
  get anyOk(): boolean {
    return this.okCount >= 1;
  }
  get allOk(): boolean {
    return this.total >= 1 && this.failCount === 0;
  }

  get headline(): string {
    if (this.total === 0) return '보낼 사람이 없습니다';
    if (this.allOk) return `${this.label} ${this.okCount}명에게 보냈습니다`;
    if (this.anyOk) return `${this.label} ${this.okCount}/${this.total}명 전송 (일부 실패)`;
    // Sending again could reach the same phones twice: a reply not read is said as such.
    if (this.results.every((r) => r.unconfirmed))
      return `${this.label}: ${UNREAD} — 전달 여부 확인 필요 (${this.total}명)`;
    return `${this.label} 전송 실패 (${this.total}명)`;
  }
}

/**
 * A device list with the filters the server applied or did not support, and how many devices were
 * left out because who they are could not be read.
 */
export class PanicDeviceListResult {
  constructor(
    readonly devices: readonly JsonMap[],
    readonly appliedFilters: readonly string[],
    readonly unsupportedFilters: readonly string[],
    readonly unread = 0,
  ) {}

  static readonly empty = new PanicDeviceListResult([], [], []);
}
