/*
 * Turns the console's persons and latest results into plain values for the receiver views to draw.
 * Sent commands or a rescuer guide take precedence, and the persons list supplies a preview or a
 * count where they are missing. The functions hold no state and do not change their arguments, so
 * a view can call them on each render. Status and classification strings are mapped here to
 * palette colours, with a default for values not listed.
 */
import { rescuePalette } from '../../../config/palettes/rescue';
import { num, str, type JsonMap } from '../../../core/json';
import type { RescuerGuideResult, SpeechResult } from '../../../api/kestrova';
import { roundHalfAwayFromZero } from '../../../core/format';
import { targetPersons, textOf } from './rescue_model';

/** What the receiving phones and earphones would show, derived from the console's latest results. */
export interface ReceiverEntry {
  personId: string;
  name: string;
  ttsMessage: string;
  /**
   * Undefined when a sent command carries no numeric offset; phoneDelaySeconds then falls back to
   * playbackDelayMs.
   */
  offsetMs: number | undefined;
  playbackDelayMs?: number;
  priorityRank?: string;
  status?: string;
  /**
   * True for entries worked out from persons, false for commands from a result.
   */
  preview: boolean;
}

const EVACUEE_TEXT = ' 님. 북쪽 방향 15미터 앞 비상계단으로 이동하세요.';
const TIMELINE_TEXT = ' 님. 북쪽 방향 15미터 비상계단으로 이동하세요.';

/** The sent commands when there are some, else a preview from the persons in panic or not responding. */
export function receiverEntries(
  persons: readonly JsonMap[],
  personalTtsResult: SpeechResult | undefined,
  staggerMs: number,
  view: 'evacuee' | 'timeline',
): ReceiverEntry[] {
  // A missing result and a result without commands are treated alike: both lead to the preview.
  const commands = personalTtsResult?.commands ?? [];
  if (commands.length > 0) {
    // Sent commands are passed on in full and in their own order; the limit of 4 or 5 below
    // applies to the preview alone.
    return commands.map((c) => ({
      personId: str(c, 'personId') ?? '',
      name: str(c, 'name') ?? str(c, 'personId') ?? '',
      ttsMessage: str(c, 'ttsMessage') ?? '',
      offsetMs: num(c, 'offsetMs'),
      playbackDelayMs: num(c, 'playbackDelayMs'),
      priorityRank: str(c, 'priorityRank'),
      status: str(c, 'status'),
      preview: false,
    }));
  }
  const n = view === 'evacuee' ? 4 : 5;
  // Filtering comes before slicing and numbering, so persons who are not targets use up neither a
  // place nor a time slot. With a stagger of 2000 ms the targets get 0, 2000, 4000 and so on.
  return targetPersons(persons)
    .slice(0, n)
    .map((p, i) => {
      const id = str(p, 'personId') ?? '';
      return {
        personId: id,
        name: id,
        ttsMessage: id + (view === 'evacuee' ? EVACUEE_TEXT : TIMELINE_TEXT),
        offsetMs: i * staggerMs,
        priorityRank: str(p, 'priorityRank'),
        status: view === 'timeline' ? str(p, 'status') : undefined,
        preview: true,
      };
    });
}

/** Seconds before a phone plays its message, shown without decimals. */
export function phoneDelaySeconds(e: ReceiverEntry): number {
  // The offset wins even when it is 0, because ?? skips just null and undefined. An offset of 6000
  // gives 6, and an entry with neither time gives 0.
  return roundHalfAwayFromZero((e.offsetMs ?? e.playbackDelayMs ?? 0) / 1000);
}

/** Labels of the timeline's time axis: the first 8 of 0s, k s, 2k s ... up to the last send. */
export function timeAxisLabels(staggerMs: number, entryCount: number): string[] {
  const n = Math.ceil((staggerMs * entryCount) / 1000);
  const k = roundHalfAwayFromZero(staggerMs / 1000);
  const labels: string[] = [];
  for (let i = 0; i <= n && labels.length < 8; i++) labels.push(`${i * k}s`);
  return labels;
}

export const TIMELINE_PX_PER_SECOND = 28;

const PREVIEW_DIRECTIONS = ['전방', '우측', '좌측', '후방'] as const;

/** The rescue-order preview of a person before any rescuer guide ran. */
export function previewRow(p: JsonMap): {
  rank: string;
  direction: string;
  distanceM: number;
  status: string;
} {
  const rank = num(p, 'priorityRank');
  // The fraction is cut off first so that the rank can serve as an array index below.
  const r = rank === undefined ? undefined : Math.trunc(rank);
  // The double remainder keeps the index within 0 to 3 even for ranks below 1, which is what the
  // non-null assertion relies on. Rank 4 gives index 3, rank 5 gives 0, and rank 0 gives (-1 + 4)
  // % 4 = 3.
  const direction = r === undefined ? '전방' : PREVIEW_DIRECTIONS[(((r - 1) % 4) + 4) % 4]!;
  return {
    rank: r === undefined ? '?' : String(r),
    direction,
    distanceM: (r ?? 1) * 8 + 10,
    status: str(p, 'status') ?? '',
  };
}

/** The compass follows the rescuer guide's first target; without one it points ahead. */
export function compassReading(result: RescuerGuideResult | undefined): { text: string; angle: number } {
  const first = result?.targets[0];
  // Covers both a missing result and a guide with an empty target list.
  if (!first) return { text: '전방', angle: 0 };
  return { text: str(first, 'relDir') ?? '전방', angle: num(first, 'relAngleDeg') ?? 0 };
}

export function survivalTone(classification: string): { color: string; mark: string } {
  if (classification === 'alive') return { color: rescuePalette.teamGreen, mark: '🟢' };
  if (classification === 'uncertain') return { color: rescuePalette.gold, mark: '🟡' };
  // Any other classification, including an unknown one, gets the red tone, so new values must be
  // added above to look different.
  return { color: rescuePalette.alarmRed, mark: '🔴' };
}

export function receiverStatusColor(status: string | undefined): string {
  if (status === 'panic') return rescuePalette.alarmRed;
  if (status === 'no_response') return rescuePalette.noResponseOrange;
  // Also reached with undefined, which is what evacuee previews carry as their status.
  return rescuePalette.normalCyan;
}

export interface RescuerView {
  speech: string;
  targets: JsonMap[];
  /**
   * A number when counted from persons, text when taken from the guide, so it is meant for display
   * and not for arithmetic.
   */
  unrescued: number | string;
  noResp: number | string;
}

export function rescuerView(
  persons: readonly JsonMap[],
  result: RescuerGuideResult | undefined,
): RescuerView {
  // A person without the flag counts as unrescued. The two counts are independent: someone already
  // reached whose status is still no_response is left out here but counted in the next line.
  const unrescued = persons.filter((p) => p.rescueArrived !== true).length;
  const noResp = persons.filter((p) => p.status === 'no_response').length;
  return {
    speech:
      str(result, 'fullTts') ??
      str(result, 'summaryTts') ??
      '구조자 음성 안내를 먼저 실행하세요\n(탭 1 → 구조자 오디오 안내)',
    targets: result?.targets ?? [],
    unrescued: result && result.totalUnrescued != null ? textOf(result.totalUnrescued) : unrescued,
    noResp: result && result.noRespCount != null ? textOf(result.noRespCount) : noResp,
  };
}
