/*
 * Holds the state behind the responsibility log and the pure functions that turn its entries into
 * looks, totals and copied text. The setters store the chosen filter, search and period through
 * `setState`, and `_filtered` recomputes the visible entries from the fixed samples at each read,
 * so no second list can go stale. A press starts a timer that ends in `_copyLog`, whose outcome is
 * reported as a snack message. The entrance run starts once at initialisation and again only on
 * request.
 */
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { roundHalfAwayFromZero } from '../../../core/format';
import { EntranceRun } from '../../../core/entrance_run';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';
import { countBy, filterLog, lookIn, type Look } from '../shared/evidence_filter';
import { RESPONSIBILITY_SAMPLES, type ResponsibilityEntry } from './responsibility_samples';

export const LOG_ENTRANCE = { durationMs: 320, stepMs: 40, cap: 10, kind: 'fade' } as const;
export const LONG_PRESS_MS = 500;

/**
 * The keys are the `type` values of the entries; the filter chips in the view use the same words,
 * so a new type needs adding in both places.
 */
const TYPES: Readonly<Record<string, Look>> = {
  decision: { color: P.sky, icon: '🧠', label: '결정' },
  escalation: { color: P.orange, icon: '📶', label: '에스컬' },
  sop: { color: P.green, icon: '✅', label: 'SOP' },
  system: { color: P.purple, icon: '⚙️', label: '시스템' },
};

export function _typeLook(type: string): Look {
  return lookIn(TYPES, type, '📋', P.grey);
}

/**
 * Any severity other than the three named ones, including "low", is shown green.
 */
export function _severityColor(severity: string): string {
  if (severity === 'critical') return P.red;
  if (severity === 'high') return P.orange;
  if (severity === 'medium') return P.amber;
  return P.green;
}

/** A response time as recorded: its text form parsed and cut to whole seconds; 0 when missing. */
export function responseOf(e: ResponsibilityEntry): number {
  // A missing value becomes the empty text, which parses to NaN and ends as 0. 36.9 becomes 36.
  const n = Number.parseFloat(String(e.responseSeconds ?? ''));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface LogSummary {
  total: number;
  decisions: number;
  escalations: number;
  sops: number;
  average: string;
}

export function summarize(list: readonly ResponsibilityEntry[]): LogSummary {
  // Zero means "no response recorded", so it lowers neither the sum nor the divisor: 37, 25 and 0
  // average to 62 / 2 = 31. With no positive value the average is "-", which also avoids dividing
  // by zero.
  const answered = list.map(responseOf).filter((s) => s > 0);
  const average =
    answered.length === 0
      ? '-'
      : `${roundHalfAwayFromZero(answered.reduce((a, b) => a + b, 0) / answered.length)}초`;
  const type = (e: ResponsibilityEntry) => e.type;
  return {
    total: list.length,
    decisions: countBy(list, type, 'decision'),
    escalations: countBy(list, type, 'escalation'),
    sops: countBy(list, type, 'sop'),
    average,
  };
}

export function copyText(e: ResponsibilityEntry): string {
  return `[${e.timestamp}] ${e.action}\n담당: ${e.actor}(${e.actorRole})\n${e.detail}`;
}

export class DssResponsibilityLogScreenState extends ScreenState {
  readonly _logs: readonly ResponsibilityEntry[] = RESPONSIBILITY_SAMPLES;
  _typeFilter = 'all';
  /** Kept as chosen; the fixed sample log has nothing to select by period. */
  _period = '7';
  _search = '';
  readonly _entrance = new EntranceRun(this, LOG_ENTRANCE, RESPONSIBILITY_SAMPLES.length);
  /**
   * Cancels the pending long press; undefined while no press is being timed.
   */
  private _cancelPress: (() => void) | undefined;

  override initState(): void {
    // The first paint already runs the entrance; only its end is scheduled here.
    this._entrance.start();
  }

  /**
   * Both filters apply together. The search covers action, actor and detail but not `actorRole`,
   * so a word found only in the role column matches nothing.
   */
  get _filtered(): ResponsibilityEntry[] {
    return filterLog(
      this._logs,
      (e) => e.type,
      this._typeFilter,
      (e) => [e.action, e.actor, e.detail],
      this._search,
    );
  }

  _startLogAnimations(count: number): void {
    this._entrance.restart(count);
  }

  _setTypeFilter(value: string): void {
    this.setState(() => (this._typeFilter = value));
  }

  _setSearch(value: string): void {
    this.setState(() => (this._search = value));
  }

  _setPeriod(value: string): void {
    this.setState(() => (this._period = value));
  }

  async _copyLog(entry: ResponsibilityEntry): Promise<void> {
    // The clipboard is asynchronous and answers with a boolean, so the message waits for it and
    // success is never announced early.
    const ok = await platform().clipboard.copy(copyText(entry));
    if (ok) this._showSnack('로그 복사 완료', P.snack.ok, 2000);
    else this._showSnack('복사 실패', P.snack.error, 2000);
  }

  _exportPdf(): void {
    this._showSnack('PDF 내보내기 준비 중 — 법적 서식 포함 (구현 예정)', P.snack.info, 3000);
  }

  /** A press held for about half a second copies the entry; lifting or moving off earlier cancels. */
  _pressStart(entry: ResponsibilityEntry): void {
    // Ends any earlier press first, so at most one timer is pending and two quick presses can't
    // both copy.
    this._pressEnd();
    this._cancelPress = this.timeout(LONG_PRESS_MS, () => {
      // The timer has fired, so its cancel function is dropped before copying; the release that
      // follows then finds nothing to cancel.
      this._cancelPress = undefined;
      void this._copyLog(entry);
    });
  }

  _pressEnd(): void {
    // Can be called at any time and more than once, as the view does when a release is followed by
    // the pointer leaving the card.
    this._cancelPress?.();
    this._cancelPress = undefined;
  }
}
