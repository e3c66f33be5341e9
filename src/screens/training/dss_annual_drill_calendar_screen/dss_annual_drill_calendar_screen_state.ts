import { errorText } from '../../../core/error_text';
import { drillScheduleApi } from '../../../api/drill_schedule';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { checkedMonthly, drillId, readableDrills } from './annual_calendar_model';

/** One year's drill plan from the server; only the latest load applies. */
export class DssAnnualDrillCalendarScreenState extends ScreenState {
  _year = new Date().getFullYear();
  _month: number | undefined = undefined;
  _loading = true;
  _generating = false;
  _schedules: JsonMap[] = [];
  /** Drills of the last load that could not be read, and were left out. */
  _schedulesUnread = 0;
  _monthly: unknown[] = [];
  /** Why the last load failed; rows still on show are the same year and month's, kept from before. */
  _loadError: string | undefined = undefined;
  /** The year and month the list on show was read for; the month strip's year. */
  private _schedulesFor: string | undefined = undefined;
  private _monthlyFor: number | undefined = undefined;
  private _loadSeq = 0;
  /** Bumped by every applied load, so the cards enter again. */
  _animSeq = 0;
  /** Status changes under way, by drill id. */
  _changing = new Set<number>();

  override initState(): void {
    void this._load();
  }

  changeYear(delta: number): void {
    this.setState(() => {
      this._year += delta;
      this._month = undefined;
    });
    void this._load();
  }

  tapMonth(m: number): void {
    this.setState(() => (this._month = this._month === m ? undefined : m));
    void this._load();
  }

  /** Whether the list on show is an earlier answer for this same choice, kept over a failed load. */
  get kept(): boolean {
    return this._loadError !== undefined && this._schedulesFor === this._choice();
  }

  private _choice(): string {
    return `${this._year}-${this._month ?? ''}`;
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    const { _year: year, _month: month } = this;
    const choice = this._choice();
    this.setState(() => {
      this._loading = true;
      // A new year or month never shows the earlier one's drills or counts, not even after a failure.
      if (this._schedulesFor !== choice) {
        this._schedules = [];
        this._schedulesUnread = 0;
        this._schedulesFor = undefined;
      }
      if (this._monthlyFor !== year) {
        this._monthly = [];
        this._monthlyFor = undefined;
      }
    });
    try {
      const [schedule, monthly] = await Promise.all([
        drillScheduleApi.year(year, month),
        drillScheduleApi.monthlySummary(year),
      ]);
      // A slower earlier load must not overwrite a newer year or month.
      if (seq !== this._loadSeq) return;
      const drills = readableDrills(schedule);
      const months = checkedMonthly(monthly);
      this.setState(() => {
        this._schedules = drills.rows;
        this._schedulesUnread = drills.unread;
        this._monthly = months;
        this._schedulesFor = choice;
        this._monthlyFor = year;
        this._loadError = undefined;
        this._loading = false;
        this._animSeq++;
      });
    } catch (e) {
      logCatch('DssAnnualDrillCalendarScreen._load', e);
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this._loading = false;
        this._loadError = errorText(e);
      });
    }
  }

  async _generateAnnual(): Promise<void> {
    if (this._generating) return;
    const year = this._year;
    this.setState(() => (this._generating = true));
    try {
      const generated = await drillScheduleApi.generate(year);
      this._showSnack(`${year}년 훈련 일정 ${generated ?? 0}건 생성 완료`, P.green);
      if (this.mounted) void this._load();
    } catch (e) {
      logCatch('DssAnnualDrillCalendarScreen._generateAnnual', e);
      this._showSnack('자동 생성 실패', P.red, 4000);
    } finally {
      this.setState(() => (this._generating = false));
    }
  }

  async _changeStatus(drill: JsonMap, status: string): Promise<void> {
    const id = drillId(drill);
    if (id === undefined || this._changing.has(id)) return;
    this.setState(() => this._changing.add(id));
    try {
      await drillScheduleApi.setStatus(id, status);
      this.setState(() => {
        const i = this._schedules.findIndex((d) => drillId(d) === id);
        if (i >= 0) this._schedules = this._schedules.map((d, k) => (k === i ? { ...d, status } : d));
      });
    } catch (e) {
      this._showSnack(`상태 변경 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => this._changing.delete(id));
    }
  }
}
