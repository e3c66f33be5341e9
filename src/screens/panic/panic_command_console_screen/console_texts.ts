import { format } from 'date-fns';
import { str, type JsonMap } from '../../../core/json';

/** The console's derived texts: readiness, device rows, zone labels and log lines. */

export function consoleZoneId(z: JsonMap): string | undefined {
  return str(z, 'zoneId', 'zone_id');
}

const ZONE_TYPES: Readonly<Record<string, string>> = {
  fire: '화재',
  gas: '가스 누출 구역',
  crowd: '혼잡 발생 구역',
  flood: '침수 발생 구역',
  weather: '기상 위험 구역',
  rockfall: '낙석 위험 구역',
};

export function _zoneLabel(z: JsonMap): string {
  const type = (str(z, 'disasterType', 'disaster_type') ?? '').toLowerCase();
  const name = (str(z, 'zoneName', 'zone_name') ?? '').trim();
  const id = consoleZoneId(z) ?? '';
  const byType = Object.hasOwn(ZONE_TYPES, type) ? ZONE_TYPES[type] : undefined;
  const label = byType ?? (name === '' || /[A-Za-z]{3}/.test(name) ? '위험 구역' : name);
  return `${label} (ID ${id})`;
}

function platformLabel(platform: string): string {
  if (platform === 'android') return 'Android 폰';
  if (platform === 'ios') return 'iPhone';
  if (platform === 'web') return '웹';
  return platform;
}

export function _deviceTitle(d: JsonMap, ownId: string | undefined): string {
  const name = (str(d, 'user_name', 'userName') ?? '요구조자').trim();
  const platform = (str(d, 'platform') ?? '?').toLowerCase();
  const id = str(d, 'user_id') ?? '';
  let title = `${name} · ${platformLabel(platform)}`;
  if (ownId !== undefined && ownId === id) title += ' (이 브라우저)';
  else if (platform === 'web') title += ` · #${id.length < 6 ? id : id.slice(-6)}`;
  return title;
}

export function _deviceSubtitle(d: JsonMap, ownId: string | undefined): string {
  const id = str(d, 'user_id') ?? '';
  if (ownId !== undefined && ownId === id) return '지휘 창이면 다른 단말을 고르세요';
  const parts: string[] = [];
  const seen = str(d, 'last_seen', 'lastSeen');
  if (seen !== undefined) {
    const t = new Date(seen);
    if (!Number.isNaN(t.getTime())) parts.push(`최근 ${format(t, 'M/d HH:mm')}`);
  }
  parts.push(d.has_fcm === true || d.hasFcm === true ? '알림 등록됨' : '알림 미등록');
  parts.push('구조 신호 수신 대상');
  return parts.join(' · ');
}

export interface ReadyInput {
  busy: boolean;
  preparing: boolean;
  selectedIds: readonly string[];
  devices: readonly JsonMap[];
  /** A device list has answered: only then can it be said that nobody is registered. */
  devicesLoaded?: boolean;
  progress?: { done: number; total: number };
  /** The zone list failed and none is listed: nothing can be sent. */
  noZone?: boolean;
}

export function _readyLine(s: ReadyInput): string {
  const n = s.selectedIds.length;
  if (s.busy)
    return s.progress
      ? `보내는 중… (${n}명) · ${s.progress.done}/${s.progress.total}명 처리`
      : `보내는 중… (${n}명)`;
  if (s.preparing) return '준비 중… (버튼은 바로 누를 수 있습니다)';
  if (s.noZone === true) return '보낼 수 없습니다 · 위험 구역 목록을 불러오지 못했습니다';
  if (n === 0) {
    if (s.devices.length > 0) return '받을 사람을 선택하세요 (기본: 전원)';
    return s.devicesLoaded === true ? '보낼 사람이 없습니다 · 등록된 단말 없음' : '보낼 사람을 찾는 중…';
  }
  if (n > 1) return `준비됨 · 선택 ${n}명 · 각자 위치 기준 개인화 대피 안내`;
  const d = s.devices.find((x) => str(x, 'user_id') === s.selectedIds[0]);
  if (!d) return '준비됨 · 1명에게 보냅니다';
  const platform = (str(d, 'platform') ?? '').toLowerCase();
  const shown = platform === 'android' ? 'Android 폰' : platform === 'web' ? '웹' : platform;
  return `준비됨 · ${str(d, 'user_name') ?? '요구조자'} · ${shown} 1명 (개인화 안내)`;
}

/** "준비 · 구역 1 · 다중 발신 3명 · 김민수(android), …". */
export function readinessLogLine(
  zone: string,
  selected: readonly string[],
  devices: readonly JsonMap[],
  ownId: string | undefined,
): string {
  let line = `준비 · 구역 ${zone} · 다중 발신 ${selected.length}명`;
  const chosen = devices.filter((d) => selected.includes(str(d, 'user_id') ?? ''));
  if (chosen.length > 0) {
    const names = chosen
      .slice(0, 4)
      .map((d) => `${str(d, 'user_name') ?? '요구조자'}(${str(d, 'platform') ?? '?'})`);
    line += ` · ${names.join(', ')}`;
    if (selected.length > 4) line += ` 외 ${selected.length - 4}명`;
  }
  if (ownId !== undefined && selected.includes(ownId)) line += ' (이 브라우저 포함)';
  return line;
}

/** The last 6 characters of an id of 6 or more, else the whole id. */
export function shortId(id: string): string {
  return id.length >= 6 ? id.slice(-6) : id;
}

export function cutGuideText(text: string): string {
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

/** The receiver screen the console links to. */
export const RECEIVER_ROUTE = 'response.panic-device-evidence';
