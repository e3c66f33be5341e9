/*
 * Holds the data and pure functions behind the level builder: the complexity levels, the component
 * types and the default sequence of components for each band of levels. componentsForLevel picks a
 * band and turns its entries into components through makeComp, which fills in defaults from the
 * type table and draws ids from the caller's ComponentIds. Reordering and totalling then work on
 * the resulting list. The counter inside ComponentIds is the one piece of running state, so a
 * single instance must serve a whole screen for its ids to stay unique.
 */
import { scenariosPalette as P } from '../../../config/palettes/scenarios';

export interface LevelInfo {
  name: string;
  color: string;
  desc: string;
  steps: number;
  branches: number;
  points: number;
  escalation: number;
  injured: boolean;
  media: boolean;
  comms: boolean;
}

/**
 * level is used just to pick the colour: level 1 takes P.levels[0] and level 10 takes P.levels[9],
 * so the palette needs an entry for each level.
 */
const L = (
  name: string,
  desc: string,
  steps: number,
  branches: number,
  points: number,
  escalation: number,
  injured: boolean,
  media: boolean,
  comms: boolean,
  level: number,
): LevelInfo => ({
  name,
  desc,
  steps,
  branches,
  points,
  escalation,
  injured,
  media,
  comms,
  color: P.levels[level - 1]!,
});

/**
 * Keys run from 1 to 10 without gaps, which levelInfo counts on. The component lists come from the
 * bands below, so changing steps here does not change a composition.
 */
export const LEVELS: Record<number, LevelInfo> = {
  1: L('단순 훈련', '단일 재난·한산·단순대피', 4, 0, 1, 1, false, false, false, 1),
  2: L('기본', '기본 SOP·에스컬 1단계', 6, 1, 1, 1, false, false, false, 2),
  3: L('표준', '시간대 혼잡·결정분기 2개', 7, 2, 1, 1, false, false, false, 3),
  4: L('보통', '복잡 SOP·에스컬 2단계·부상자', 8, 2, 1, 2, true, false, false, 4),
  5: L('중급', '복합재난 2지점·외부기관 연계', 10, 3, 2, 2, true, false, false, 5),
  6: L('고급', '다중지점·미디어 대응·법령체크', 12, 3, 2, 2, true, true, false, 6),
  7: L('복잡', '복합재난+군중혼잡·통신장애 변수', 14, 4, 3, 3, true, true, false, 7),
  8: L('고도복잡', '연쇄재난·에스컬 3단계·역장 패닉', 16, 5, 3, 3, true, true, true, 8),
  9: L('극한', '다중역사 동시재난·외부협조 지연', 18, 6, 4, 3, true, true, true, 9),
  10: L('초복잡', '야간+혼잡+통신불량+다중재난+VIP', 20, 8, 5, 3, true, true, true, 10),
};

/**
 * Rounds first, then clamps to 1 to 10, so a finite number finds an entry: 0 gives level 1, 4.6
 * gives 5 and 12 gives 10.
 */
export const levelInfo = (level: number): LevelInfo => LEVELS[Math.min(10, Math.max(1, Math.round(level)))]!;

export interface ComponentType {
  key: string;
  icon: string;
  label: string;
  color: string;
  actor: string;
  durationSec: number;
}

/**
 * The first entry must stay report, since componentType falls back to index 0. Actor and duration
 * are defaults that makeComp copies into a component, so editing that component leaves this table
 * alone.
 */
export const COMPONENT_TYPES: readonly ComponentType[] = [
  { key: 'report', icon: '📋', label: '보고', color: P.component.report, actor: '역장', durationSec: 60 },
  {
    key: 'broadcast',
    icon: '📢',
    label: '방송',
    color: P.component.broadcast,
    actor: '역무원',
    durationSec: 30,
  },
  { key: 'block', icon: '🚧', label: '차단', color: P.component.block, actor: '역무원', durationSec: 120 },
  {
    key: 'preaction',
    icon: '🚨',
    label: '선조치',
    color: P.component.preaction,
    actor: '역무원',
    durationSec: 180,
  },
  {
    key: 'evacuation',
    icon: '👥',
    label: '대피유도',
    color: P.component.evacuation,
    actor: '전 직원',
    durationSec: 300,
  },
  { key: 'call', icon: '📞', label: '신고', color: P.component.call, actor: '역장', durationSec: 60 },
  {
    key: 'escalation',
    icon: '🔺',
    label: '에스컬레이션',
    color: P.component.escalation,
    actor: '관제사',
    durationSec: 30,
  },
  {
    key: 'checkpoint',
    icon: '✅',
    label: '체크포인트',
    color: P.component.checkpoint,
    actor: '역무원',
    durationSec: 120,
  },
  {
    key: 'firstaid',
    icon: '🏥',
    label: '응급처치',
    color: P.component.firstaid,
    actor: '구급요원',
    durationSec: 300,
  },
  {
    key: 'assessment',
    icon: '📊',
    label: '상황평가',
    color: P.component.assessment,
    actor: '역장',
    durationSec: 60,
  },
];

/** A type outside the table is drawn as a report. */
export const componentType = (key: string): ComponentType =>
  COMPONENT_TYPES.find((t) => t.key === key) ?? COMPONENT_TYPES[0]!;

export interface ScenarioComponent {
  id: string;
  type: string;
  title: string;
  actor: string;
  durationSec: number;
  sopCode: string;
  enabled: boolean;
  extra: Record<string, unknown>;
}

/**
 * An entry without a title takes the label of its type.
 */
type Entry = [type: string, title?: string];

const BAND_1_2: Entry[] = [['report'], ['broadcast'], ['preaction'], ['evacuation'], ['checkpoint']];
const BAND_3_4: Entry[] = [
  ['report'],
  ['broadcast'],
  ['preaction'],
  ['block'],
  ['evacuation'],
  ['call'],
  ['checkpoint'],
];
// Levels 5 and up open with the same eight steps up to the first escalation.
const OPENING_5_UP: Entry[] = [
  ['report'],
  ['assessment'],
  ['broadcast'],
  ['block'],
  ['preaction'],
  ['evacuation'],
  ['call'],
  ['escalation', '1단계 에스컬레이션'],
];
const BAND_5_6: Entry[] = [...OPENING_5_UP, ['checkpoint'], ['firstaid']];
const BAND_7_8: Entry[] = [
  ...OPENING_5_UP,
  ['checkpoint', '중간 체크포인트'],
  ['firstaid'],
  ['escalation', '2단계 에스컬레이션'],
  ['checkpoint', '최종 체크포인트'],
];
const BAND_9_10: Entry[] = [
  ...OPENING_5_UP,
  ['checkpoint', '1차 체크포인트'],
  ['firstaid'],
  ['escalation', '2단계 에스컬레이션'],
  ['assessment', '다중역사 상황 재판단'],
  ['broadcast', '추가 안내 방송'],
  ['escalation', '3단계 에스컬레이션'],
  ['checkpoint', '최종 체크포인트'],
];

/** Hands out "comp_N" ids; never reset while the screen lives, so ids are never reused. */
export class ComponentIds {
  seq = 0;
  next(): string {
    return `comp_${this.seq++}`;
  }
}

export function makeComp(ids: ComponentIds, type: string, titleOverride?: string): ScenarioComponent {
  // For an unknown type t is the report fallback, while the type stored below stays as given.
  const t = componentType(type);
  return {
    id: ids.next(),
    type,
    title: titleOverride ?? t.label,
    actor: t.actor,
    durationSec: t.durationSec,
    sopCode: '',
    enabled: true,
    extra: {},
  };
}

/** The default composition of a level's band; the inserted item of level 4 or 8 is made last. */
export function componentsForLevel(ids: ComponentIds, level: number): ScenarioComponent[] {
  // Upper bounds are tested in ascending order; what passes the test for 6 is split at 8, so 7 and
  // 8 take the last branch and 9 and 10 the one before it.
  const band =
    level <= 2 ? BAND_1_2 : level <= 4 ? BAND_3_4 : level <= 6 ? BAND_5_6 : level > 8 ? BAND_9_10 : BAND_7_8;
  const list = band.map(([type, title]) => makeComp(ids, type, title));
  if (level === 4) list.splice(3, 0, makeComp(ids, 'firstaid', '부상자 응급처치'));
  // Index 8 is just past the shared eight-step opening, so the item lands before the interim
  // checkpoint and the 12 band items become 13.
  if (level === 8) list.splice(8, 0, makeComp(ids, 'assessment', '역장 패닉 대응 재판단'));
  return list;
}

/** A card dragged from a to b lands at b − 1 when a < b (b counts the slot below the target). */
export function moveComponent<T>(list: readonly T[], a: number, b: number): T[] {
  const next = [...list];
  const [item] = next.splice(a, 1);
  // With a past the end, splice removes nothing and the copy is returned in its old order.
  if (item === undefined) return next;
  // In a list of four, moving 0 to slot 3: the removal has shifted the later items down by one, so
  // the card goes in at index 2. Moving 3 to 0 shifts nothing before the target and inserts at 0.
  next.splice(a < b ? b - 1 : b, 0, item);
  return next;
}

export function enabledTotalSec(list: readonly ScenarioComponent[]): number {
  // Switched-off components stay in the list but add no time; an empty list gives 0.
  return list.filter((c) => c.enabled).reduce((sum, c) => sum + c.durationSec, 0);
}
