/*
 * Holds the communication log's entries, filter and recording, and turns entries into the counts
 * and texts the screen shows. Chip and search changes go through `setState` and redraw the screen,
 * while the seconds of a recording live in a separate notifier with its own listeners. Stopping a
 * recording turns those seconds into a new radio entry at the top of the list. Entries live in
 * memory only, so a new state starts from the samples again.
 */
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { ValueNotifier } from '../../../core/change_notifier';
import { EntranceRun } from '../../../core/entrance_run';
import { ScreenState } from '../../../core/screen_state';
import { clockText } from '../../../core/time';
import { countBy, filterLog, lookIn, type Look } from '../shared/evidence_filter';
import { COMMS_SAMPLES, type CommEntry } from './comms_samples';

export const COMMS_ENTRANCE = {
  durationMs: 320,
  stepMs: 40,
  cap: COMMS_SAMPLES.length,
  kind: 'fade',
} as const;

const CHANNELS: Readonly<Record<string, Look>> = {
  radio: { color: P.orange, icon: '📻', label: '무전' },
  sms: { color: P.green, icon: '💬', label: 'SMS' },
  phone: { color: P.sky, icon: '📞', label: '전화' },
  app: { color: P.purple, icon: '📱', label: '앱' },
};

export function _channelLook(channel: string): Look {
  return lookIn(CHANNELS, channel, '📡', P.grey);
}

/**
 * 75 gives floor(75 / 60) = 1 and 75 % 60 = 15, so "1분 15초". Null means no duration and gives
 * undefined, while 0 is a real value and reads "0초".
 */
export function durationText(duration: number | null): string | undefined {
  if (duration === null) return undefined;
  if (duration >= 60) return `${Math.floor(duration / 60)}분 ${duration % 60}초`;
  return `${duration}초`;
}

/**
 * `all` is the list's length, not the sum of the four, so an entry on some other channel would
 * raise it alone.
 */
export function channelCounts(
  list: readonly CommEntry[],
): Record<'all' | 'radio' | 'sms' | 'phone' | 'app', number> {
  const ch = (e: CommEntry) => e.channel;
  return {
    all: list.length,
    radio: countBy(list, ch, 'radio'),
    sms: countBy(list, ch, 'sms'),
    phone: countBy(list, ch, 'phone'),
    app: countBy(list, ch, 'app'),
  };
}

export class DssCommsLogScreenState extends ScreenState {
  /**
   * A copy, because stopping a recording inserts into this array in place; sharing the constant
   * would carry the entry into later states and shift the entrance positions.
   */
  _logs: CommEntry[] = [...COMMS_SAMPLES];
  _channelFilter = 'all';
  _search = '';
  _isRecording = false;
  /**
   * Stops the running tick when called; undefined while nothing is being recorded.
   */
  _recordTimer: (() => void) | undefined = undefined;
  /** The running count; only the record toggle listens, so a tick never redraws the list. */
  readonly _recordClock = new ValueNotifier(0);
  readonly _entrance = new EntranceRun(this, COMMS_ENTRANCE, COMMS_SAMPLES.length);
  /** The wall clock for a saved entry's time; tests put their own. */
  _now: () => Date = () => new Date();

  get _recordSeconds(): number {
    return this._recordClock.value;
  }

  override initState(): void {
    this._entrance.start();
  }

  override dispose(): void {
    // Timers go with the base tear-down; a running recording is dropped without an entry.
    super.dispose();
    // Last, so that no tick is left to write to a disposed clock.
    this._recordClock.dispose();
  }

  /**
   * Filtered anew on each read, so a caller that needs the list twice should keep the result.
   */
  get _filtered(): CommEntry[] {
    return filterLog(
      this._logs,
      (e) => e.channel,
      this._channelFilter,
      (e) => [e.from, e.to, e.message],
      this._search,
    );
  }

  /** The entrance position of a card: the samples' own; a recorded entry has none. */
  _entrancePosition(e: CommEntry): number {
    // Found by identity: `_logs` copies the array but holds the same entry objects. A recorded
    // entry gives -1 and so gets 7, one past the last sample.
    const i = COMMS_SAMPLES.indexOf(e);
    return i < 0 ? COMMS_SAMPLES.length : i;
  }

  _setChannelFilter(value: string): void {
    this.setState(() => (this._channelFilter = value));
  }

  _setSearch(value: string): void {
    this.setState(() => (this._search = value));
  }

  /**
   * One button starts and stops. The duration is the number of whole ticks, so stopping after 999
   * ms saves 0 seconds. The new id is the list's length before the insert plus one: seven entries
   * give COMM-8, and it stays unique as long as entries are not removed.
   */
  _toggleRecording(): void {
    if (!this._isRecording) {
      this.setState(() => (this._isRecording = true));
      this._recordTimer = this.periodic(1000, () => {
        if (this.mounted) this._recordClock.value += 1;
      });
      return;
    }
    this._recordTimer?.();
    this._recordTimer = undefined;
    // Read before the clock is set back to 0 below, since both the message and the duration need
    // it.
    const seconds = this._recordSeconds;
    const now = this._now();
    this.setState(() => {
      this._isRecording = false;
      // Nothing but the time is captured, so the entry must not claim a recording.
      this._logs.unshift({
        id: `COMM-${this._logs.length + 1}`,
        channel: 'radio',
        from: '현재 사용자',
        to: '전 직원',
        message: `[음성 없음] 무전 기록 — ${seconds}초`,
        timestamp: clockText(now, 'HH:mm'),
        duration: seconds,
        incidentId: 'INC-현재',
      });
      // The next recording counts on from whatever value is left here.
      this._recordClock.value = 0;
    });
    this._showSnack('무전 시간 기록됨 — 음성은 저장되지 않습니다', P.snack.ok, 2000);
  }

  _exportAll(): void {
    this._showSnack('통신 로그 내보내기 준비 중', P.snack.info, 2000);
  }
}
