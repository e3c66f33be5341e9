import { INCIDENT_TYPES } from './incident';

/** The severity and level words the server sends, as the screens name them. */
export const SEVERITY_WORDS: Readonly<Record<string, string>> = {
  critical: '위급',
  high: '높음',
  medium: '보통',
  low: '낮음',
  warning: '주의',
  caution: '주의',
  danger: '위험',
  info: '정보',
};

/** The status words the server sends, as the screens name them. */
export const STATUS_WORDS: Readonly<Record<string, string>> = {
  normal: '정상',
  active: '진행중',
  in_progress: '진행중',
  pending: '대기',
  on_hold: '보류',
  completed: '완료',
  resolved: '해결됨',
  closed: '종료',
  cancelled: '취소',
  blocked: '차단',
  failed: '실패',
  offline: '오프라인',
  online: '온라인',
};

/** Where readings and events come from: the feeds' source ids and the devices' platforms. */
export const SOURCE_WORDS: Readonly<Record<string, string>> = {
  'rockfall-sensor': '낙석 센서',
  kma: '기상청',
  brenmarl: 'Brenmarl',
  trackside: '선로변 센서',
  'tunnel-air': '터널 공기질',
  'air-sensor': '공기질 센서',
  'gas-fire': '화재·가스 센서',
  camera_note: '카메라 메모',
  android: 'Android',
  ios: 'iOS',
  web: '웹',
};

const WORDS: ReadonlyMap<string, string> = new Map([
  ...INCIDENT_TYPES.map((t): [string, string] => [t.value, t.label]),
  ...Object.entries(SEVERITY_WORDS),
  ...Object.entries(STATUS_WORDS),
  ...Object.entries(SOURCE_WORDS),
]);

/**
 * A word of the server's (an incident type, a severity, a status, a source) by the name the app
 * keeps for it, in any case ("CRITICAL" is 위급); a word no table knows is shown as it came.
 */
export function serverWord(word: string): string {
  return WORDS.get(word.trim().toLowerCase()) ?? word;
}

/** As `serverWord`, for a member that may be missing: undefined stays undefined. */
export function serverWordOf(word: string | undefined): string | undefined {
  return word === undefined ? undefined : serverWord(word);
}
