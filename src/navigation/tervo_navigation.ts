/** Stable route ids over the screen table, and the ten workspaces the menu groups it by. */
import { clamp } from '../core/format';

export const SCREEN_COUNT = 117;
/**
 * Doubles as the fallback of clampIndex, and is the row that the route 'tervo.dashboard' names.
 */
export const START_INDEX = 50;

/** Raised for a route id that is not in the table; carries the id like an argument error. */
export class RouteArgumentError extends Error {
  /**
   * Takes the place of the usual "Error", so String(e) reads "routeId: 등록되지 않은 Tervo 경로". The
   * rejected id is in invalidValue only, not in the message.
   */
  override readonly name = 'routeId';
  constructor(readonly invalidValue: string) {
    super('등록되지 않은 Tervo 경로');
  }
}

/**
 * Kept as literals, so a title in WORKSPACE_SETS that differs by one character does not compile.
 */
export const WORKSPACES = [
  '1. 통합 상황판',
  '🆘 생활안전 · 사람찾기',
  '2. 사건 지휘',
  '3. 감시·예측',
  '4. 훈련·시나리오',
  '5. 사후분석·증거',
  '6. 조직·시스템 관리',
  '7. 시각화·시뮬레이션',
  '8. 예지정비·자산관리',
  '🧪 실험실',
] as const;

export type Workspace = (typeof WORKSPACES)[number];

/**
 * Covers only part of the table: index 0, for one, has no id. Nothing checks the numbers against
 * SCREEN_COUNT, so a new row has to raise that too; the highest here is 116.
 */
const ROUTES: Readonly<Record<string, number>> = {
  'tervo.dashboard': 50,
  'tervo.incidents': 41,
  'tervo.war-room': 55,
  'risk.weather': 76,
  'risk.weather-scenario': 77,
  'risk.brenmarl': 52,
  'risk.pellory': 86,
  'risk.crowd-density': 78,
  'risk.predictive-alert': 79,
  'risk.gas-fire': 10,
  'command.hitl': 9,
  'response.evacuation-command': 92,
  'response.gis-evac-map': 21,
  'training.scenario-dashboard': 27,
  'evidence.aar': 72,
  'system.sop-generator': 51,
  'system.sop-management': 25,
  'training.schedule': 54,
  'evidence.legal-compliance': 56,
  'lab.signal-simulator': 57,
  'training.leaderboard': 47,
  'tervo.risk-intelligence': 103,
  'training.joint-drill': 104,
  'tervo.technology-map': 105,
  'risk.slope-facility': 106,
  'visualization.hub': 107,
  'risk.rockfall-prediction': 108,
  'response.kestrova': 102,
  'asset.predictive-maintenance': 109,
  'response.panic-device-evidence': 110,
  'response.panic-command-console': 111,
  'safety.location-watch': 112,
  'safety.walking-hub': 113,
  'response.rescue-support-center': 114,
  'safety.missing-person': 115,
  'safety.night-return': 116,
};

// The sets overlap; the first one that holds an index wins.
const WORKSPACE_SETS: readonly (readonly [readonly number[], Workspace])[] = [
  [[0, 55, 58, 67, 68, 82, 95], '1. 통합 상황판'],
  [[112, 115, 116], '🆘 생활안전 · 사람찾기'],
  [
    [
      8, 9, 20, 21, 22, 23, 41, 42, 43, 48, 60, 61, 62, 65, 69, 70, 87, 88, 89, 92, 93, 94, 96, 97, 98, 99,
      100, 102, 110, 111, 113, 114,
    ],
    '2. 사건 지휘',
  ],
  [[0, 1, 2, 3, 4, 7, 10, 50, 52, 68, 76, 77, 78, 79, 84, 85, 86, 101, 103, 105, 106, 108], '3. 감시·예측'],
  [[27, 28, 29, 30, 31, 32, 34, 44, 47, 51, 54, 59, 66, 91, 104], '4. 훈련·시나리오'],
  [[19, 24, 35, 36, 37, 45, 49, 53, 64, 67, 71, 72, 74, 75, 83], '5. 사후분석·증거'],
  [[11, 12, 13, 14, 15, 16, 17, 18, 57, 73, 93, 95, 96, 107], '7. 시각화·시뮬레이션'],
  [[5, 6, 109], '8. 예지정비·자산관리'],
  [[40], '🧪 실험실'],
];

export class TervoNavigation {
  static readonly routeIds: readonly string[] = Object.keys(ROUTES);

  /** The index of a route id; letter case counts. */
  static indexOf(routeId: string): number {
    // The own-property check keeps inherited names out: a plain lookup of "constructor" would find
    // a function on Object.prototype, and the undefined test below would let it through as an
    // index.
    const i = Object.prototype.hasOwnProperty.call(ROUTES, routeId) ? ROUTES[routeId] : undefined;
    if (i === undefined) throw new RouteArgumentError(routeId);
    return i;
  }

  /**
   * Order in WORKSPACE_SETS decides: 93 stands under both '2.' and '7.' and gets '2. 사건 지휘'. An
   * index in no set, such as 25 or one outside the table, falls to '6. 조직·시스템 관리' without an
   * error.
   */
  static workspaceFor(index: number): Workspace {
    for (const [set, title] of WORKSPACE_SETS) if (set.includes(index)) return title;
    return '6. 조직·시스템 관리';
  }

  /**
   * Repeats the one index of the '🧪 실험실' set, so the two must change together.
   */
  static isLab(index: number): boolean {
    return index === 40;
  }
}

/** A whole number that names a row of the table. */
export function isScreenIndex(index: number): boolean {
  // 116 passes; 117, -1, 2.5 and NaN do not.
  return Number.isInteger(index) && index >= 0 && index < SCREEN_COUNT;
}

export function clampIndex(index: number): number {
  // NaN and both infinities go to the start screen, so Infinity does not end up on the last row.
  if (!Number.isFinite(index)) return START_INDEX;
  // The fraction is dropped before the bounds 0 and 116 apply, so 50.9 counts as 50.
  return clamp(Math.trunc(index), 0, SCREEN_COUNT - 1);
}
