/*
 * Holds the built-in checklists and the pure functions that filter, count, number and reorder
 * their rows. The rows are written as compact tuples, turned once into frozen objects, and copied
 * by freshChecklists for an editor that needs rows of its own. The functions take readonly lists
 * and return new arrays, so a caller has to store the result for a change to count. Row objects
 * are passed through by reference, and reorder depends on that to find a shown row in the full
 * list.
 */
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';

export interface ChecklistItem {
  id: string;
  text: string;
  /**
   * An id from ROLES. The value 'all' marks a row that belongs to every role, so it passes any
   * role filter.
   */
  role: string;
  critical: boolean;
  /**
   * In seconds: 30 is shown as "30초 이내".
   */
  timeLimit: number;
  enabled: boolean;
}

/**
 * Each id doubles as the key under which a list is looked up. A type can stand here without a list
 * in TABLE, as 'crowd' does, and then shows no rows.
 */
export const CHECKLIST_TYPES = [
  { id: 'fire', chip: '🔥 화재' },
  { id: 'gas', chip: '\u2601\uFE0F 가스누출' },
  { id: 'earthquake', chip: '🌍 지진' },
  { id: 'evacuation', chip: '🏃 긴급대피' },
  { id: 'electrical', chip: '⚡ 전기사고' },
  { id: 'crowd', chip: '👥 군중혼잡' },
] as const;

/**
 * The entry 'all' has two uses: as a filter it lets every row through, and as a row's role it
 * means everybody.
 */
export const ROLES = [
  { id: 'all', label: '전체', color: P.grey },
  { id: 'station_master', label: '역장', color: P.greenAar },
  { id: 'control_center', label: '관제', color: P.sky },
  { id: 'safety_team', label: '안전팀', color: P.magenta },
  { id: 'field_staff', label: '현장직원', color: P.amberAar },
] as const;

/**
 * An unknown role falls back to grey, and roleLabel falls back to the raw id, so such a row can
 * still be drawn.
 */
export const _roleColor = (role: string): string => ROLES.find((r) => r.id === role)?.color ?? P.grey;
export const roleLabel = (role: string): string => ROLES.find((r) => r.id === role)?.label ?? role;

/**
 * The order must match the destructuring in BUILT_IN_CHECKLISTS. Swapping two fields of the same
 * type, such as id and text, would still compile.
 */
type Row = [id: string, text: string, role: string, critical: boolean, timeLimit: number, enabled: boolean];

const TABLE: Record<string, Row[]> = {
  fire: [
    ['F-01', '화재경보 수동 확인 및 위치 파악', 'station_master', true, 30, true],
    ['F-02', '대피 방송 3회 이상 실시 (한국어/영어)', 'station_master', true, 60, true],
    ['F-03', '비상구 개방 상태 확인 (전 출구)', 'field_staff', true, 60, true],
    ['F-04', '엘리베이터 1층 강제 정지', 'field_staff', true, 90, true],
    ['F-05', '전기실 차단기 차단', 'control_center', false, 120, true],
    ['F-06', '소방서 119 신고', 'station_master', true, 60, true],
    ['F-07', '관제센터 에스컬레이션 보고', 'station_master', false, 120, true],
    ['F-08', '부상자 확인 및 응급처치', 'field_staff', false, 180, true],
    ['F-09', '현장 사진 촬영 및 기록', 'safety_team', false, 300, false],
  ],
  gas: [
    ['G-01', '가스 누출 감지기 수치 확인', 'station_master', true, 30, true],
    ['G-02', '환기 시스템 최대 가동', 'control_center', true, 60, true],
    ['G-03', '전 출입구 개방 (환기 목적)', 'field_staff', true, 60, true],
    ['G-04', '가스 공급 차단 밸브 잠금', 'field_staff', true, 90, true],
    ['G-05', '불꽃/전기 스파크 발생원 차단', 'station_master', true, 60, true],
    ['G-06', '가스공사 긴급 신고 (도시가스: 1544-4500)', 'station_master', false, 120, true],
  ],
  earthquake: [
    ['E-01', '전 직원 안전 위치 대피 (책상 밑 등)', 'all', true, 30, true],
    ['E-02', '진동 완전 정지 후 피해 점검', 'station_master', true, 120, true],
    ['E-03', '승강장 및 대합실 구조물 점검', 'field_staff', true, 180, true],
    ['E-04', '열차 운행 중단 여부 결정', 'control_center', true, 60, true],
    ['E-05', '소방·경찰 신고 및 피해 보고', 'station_master', false, 300, true],
  ],
};

/** The built-in checklists, frozen; each opening of the screen takes fresh copies. */
export const BUILT_IN_CHECKLISTS: Readonly<Record<string, readonly Readonly<ChecklistItem>[]>> =
  Object.freeze(
    Object.fromEntries(
      Object.entries(TABLE).map(([type, rows]) => [
        type,
        Object.freeze(
          rows.map(([id, text, role, critical, timeLimit, enabled]) =>
            Object.freeze({ id, text, role, critical, timeLimit, enabled }),
          ),
        ),
      ]),
    ),
  );

/**
 * Copies both the arrays and the rows, since the originals are frozen. One level of spread is
 * enough because a row holds just strings, numbers and booleans.
 */
export const freshChecklists = (): Record<string, ChecklistItem[]> =>
  Object.fromEntries(Object.entries(BUILT_IN_CHECKLISTS).map(([k, v]) => [k, v.map((i) => ({ ...i }))]));

/**
 * Keeps the list order and returns the same row objects in a new array. For earthquake,
 * 'field_staff' gives E-01, whose role is 'all', and E-03.
 */
export function _filteredItems(items: readonly ChecklistItem[], role: string): ChecklistItem[] {
  return role === 'all' ? [...items] : items.filter((i) => i.role === role || i.role === 'all');
}

export function summary(
  shown: readonly ChecklistItem[],
): [total: number, critical: number, on: number, off: number] {
  // The critical count includes switched-off rows, so the numbers overlap; just on and off add up
  // to the total. Fire gives 9 rows, 5 critical, 8 on and 1 off.
  const on = shown.filter((i) => i.enabled).length;
  return [shown.length, shown.filter((i) => i.critical).length, on, shown.length - on];
}

/** The type's letter and the highest number of the list + 1, so a deletion never brings an id back. */
export function nextId(type: string, items: readonly ChecklistItem[]): string {
  // Takes the digits after the last hyphen. An id without them is skipped, and an empty list
  // starts from 0, so its first number is 1.
  const highest = items.reduce((m, i) => {
    const n = /-(\d+)$/.exec(i.id);
    return n ? Math.max(m, Number(n[1])) : m;
  }, 0);
  // Two digits are a minimum, not a limit: 9 leads to F-10, and 99 would lead to F-100.
  return `${type.charAt(0).toUpperCase()}-${String(highest + 1).padStart(2, '0')}`;
}

/**
 * Moves a shown row: `to` is the drop position among the shown rows before removal (reduced by one
 * when after `from`). Rows hidden by a role filter keep their places.
 */
export function reorder(
  items: readonly ChecklistItem[],
  shown: readonly ChecklistItem[],
  from: number,
  to: number,
): ChecklistItem[] {
  // A position outside the shown rows finds nothing and leaves the order as it was.
  const moved = shown[from];
  if (!moved) return [...items];
  // Taking the row out shifts the later ones up by one. Moving 0 to 3 therefore means index 2 of
  // the remaining rows.
  let target = to > from ? to - 1 : to;
  const rest = shown.filter((_, i) => i !== from);
  target = Math.max(0, Math.min(rest.length, target));
  // Compares by identity, so `shown` must hold the very objects of `items`, not copies; otherwise
  // the moved row would appear twice.
  const full = items.filter((i) => i !== moved);
  if (rest.length === 0) return [...items];
  const before = rest[target];
  // The row goes directly before the shown row that now has the target place, or directly after
  // the last shown one when dropped at the end. With F-03, F-04 and F-08 shown, moving 2 to 0 puts
  // F-08 before F-03 at full index 2, behind the hidden F-01 and F-02.
  const at = before ? full.indexOf(before) : full.indexOf(rest[rest.length - 1]!) + 1;
  full.splice(at, 0, moved);
  return full;
}
