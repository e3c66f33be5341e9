/*
 * Turns the two raw replies, live context and platform risk, into one row model that the card
 * draws without checking fields itself. Either reply may be absent: its lists are then empty and
 * its single rows undefined. The functions keep no state, so the same replies give the same rows.
 */
import { bool, str, toNum, type JsonMap } from '../../../../core/json';
import { checkedRecord, checkedRecords } from '../shared/checked_values';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';

// The rows of the live-context card, drawn from replies checked at their read, with every default applied.

export interface LiveRows {
  live: boolean;
  alerts: string[];
  trains: { trainNo: string; status: string; timeLeft: number | undefined; urgent: boolean }[];
  elevators: { location: string; status: string; ok: boolean }[];
  crowd: { label: string; color: string } | undefined;
  air: { text: string; low: boolean; mock: boolean } | undefined;
  platform: { text: string; assist: boolean; mock: boolean } | undefined;
}

/**
 * Cuts toward zero and reads a missing number as 0, so 2.7 becomes 2.
 */
const whole = (v: unknown) => Math.trunc(toNum(v) ?? 0);

/**
 * A level other than the two named ones, even an unknown word, falls through to the green label.
 */
export function crowdOf(level: string): { label: string; color: string } {
  if (level === 'HIGH') return { label: '혼잡', color: P.liveRed };
  if (level === 'MEDIUM') return { label: '보통', color: P.liveAmber };
  return { label: '여유', color: P.liveGreen };
}

export function liveContextRows(live: JsonMap | undefined, kric: JsonMap | undefined): LiveRows {
  const air = checkedRecord(live?.airRespirator);
  const crowd = str(live, 'crowdLevel');
  const summary = checkedRecord(kric?.summary);
  const source = str(kric, 'source');
  const working = whole(air?.working);
  // Apparatus is low below two working sets, so 1/5 is low and 2/5 is not. A platform reply that
  // names no source is marked as mock.
  return {
    live: str(live, 'dataSource') === 'realtime',
    alerts: checkedRecords(live?.liveAlerts).map((a) => str(a, 'message') ?? ''),
    trains: checkedRecords(live?.trains)
      .slice(0, 2)
      .map((t) => {
        // Stays undefined when it has no number: a default of 0 would pass the 60-second test and
        // mark the train urgent.
        const left = toNum(t.timeLeft);
        return {
          trainNo: str(t, 'trainNo') ?? '',
          status: str(t, 'status') ?? '',
          timeLeft: left,
          urgent: left !== undefined && left <= 60,
        };
      }),
    elevators: checkedRecords(live?.elevators).map((e) => ({
      location: str(e, 'location') ?? '',
      status: str(e, 'status') ?? '',
      ok: bool(e, 'isOperating') === true,
    })),
    crowd: crowd !== undefined ? crowdOf(crowd) : undefined,
    air: air
      ? { text: `${working}/${whole(air.total)}개`, low: working < 2, mock: str(air, 'source') === 'mock' }
      : undefined,
    platform: kric
      ? bool(summary, 'requiresAssistance') === true
        ? {
            text: `고위험 출구 ${whole(summary?.highRiskCount)}개 — 보조 필요`,
            assist: true,
            mock: source === undefined || source === 'mock',
          }
        : { text: '이상 없음', assist: false, mock: source === undefined || source === 'mock' }
      : undefined,
  };
}
