import { str, toNum, type JsonMap } from '../../../../core/json';
import { checkedList, checkedRecords } from '../shared/checked_values';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import type { DssCommandScreenState } from '../dss_command_screen_state';

// What the support sheet shows, worked out from plain records so it can be checked without a page.

export interface TabBadges {
  stream?: string;
  guide?: string;
  evac?: string;
  live?: string;
  commands?: string;
}

export function supportTabBadges(s: DssCommandScreenState): (string | undefined)[] {
  const summary = s.evac._stationEvacSummary;
  const guides = s.assistant._guideResults.length;
  const commands = s.assistant._aiCommandLog.length;
  return [
    s.assistant._ondraBusy ? '•' : undefined,
    guides !== 0 ? String(guides) : undefined,
    summary ? `${Math.trunc(toNum(summary.exitCount) ?? 0)}출구` : undefined,
    s.assistant._liveContext ? 'ON' : undefined,
    commands !== 0 ? String(commands) : undefined,
  ];
}

/** A distance in whole metres; a missing or non-numeric one counts as 0. */
export function metres(v: unknown): number {
  const n = toNum(v);
  return n === undefined || !Number.isFinite(n) ? 0 : Math.round(n);
}

/** The summary's exit count, or the number of exits listed when the count is missing. */
export function exitCountOf(summary: JsonMap): number {
  const n = toNum(summary.exitCount);
  // The exits are the app's own records, built when the station's exits were read.
  return n !== undefined ? Math.trunc(n) : checkedList(summary.exits).length;
}

/** The nearest four exits (the list comes sorted nearest first). */
export function nearestExits(summary: JsonMap): JsonMap[] {
  return checkedRecords(summary.exits).slice(0, 4);
}

/** The assistant line that hands the nearest exit over, and the sentence it would be read as. */
export function exitHandOver(exit: JsonMap): { text: string; spoken: string } {
  const name = str(exit, 'name') ?? '';
  const m = metres(exit.distance);
  const lift = exit.hasElevator === true ? ' · 엘리베이터 있음' : '';
  return {
    text: `🚪 추천 대피경로: ${name} (${m}m)${lift}`,
    spoken: `${name}으로 대피 유도. 거리 ${m}미터.`,
  };
}

const BOARD_COLORS: Record<string, string> = {
  red: P.boardRed,
  green: P.boardGreen,
  blue: P.boardBlue,
  yellow: P.boardYellow,
};

export function boardColor(color: string | undefined): string {
  return BOARD_COLORS[color ?? 'orange'] ?? P.boardOrange;
}

export interface CommandStyle {
  chip: string;
  color: string;
  icon: 'display' | 'broadcast' | 'door' | 'command' | 'info';
}

export function commandStyle(type: string): CommandStyle {
  switch (type) {
    case 'display':
      return { chip: '전광판', color: P.cmdDisplay, icon: 'display' };
    case 'broadcast':
      return { chip: '방송', color: P.cmdBroadcast, icon: 'broadcast' };
    case 'door':
      return { chip: '차단문', color: P.cmdDoor, icon: 'door' };
    case 'command':
      return { chip: '지시', color: P.cmdCommand, icon: 'command' };
    default:
      return { chip: type, color: P.cmdOther, icon: 'info' };
  }
}

/** The action text of a log entry; a broadcast past 40 characters is cut there with "...". */
export function commandActionText(entry: JsonMap): string {
  const text = str(entry, 'action') ?? str(entry, 'text') ?? '';
  const chars = Array.from(text);
  if (str(entry, 'type') === 'broadcast' && chars.length > 40) return `${chars.slice(0, 40).join('')}...`;
  return text;
}

export { safeGuideImageUrl } from '../../../../api/public_data';
