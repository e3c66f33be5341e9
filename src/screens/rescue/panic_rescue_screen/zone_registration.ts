/*
 * Turns the typed values of a zone form into a request, registers the zone at the server and puts
 * the returned zone into the screen state. registerZone leads the way: buildRegistrationBody
 * checks the values, the user confirms, the API call is made, zoneFromReply shapes the answer, and
 * the zone is appended and selected. The list, the draft and the selection live in the screen
 * state passed in. A refused value, a declined question or a failed call leaves the list as it
 * was.
 */
import { rescuePalette } from '../../../config/palettes/rescue';
import { errorText, logCatch } from '../../../core/debug_log';
import { str, type JsonMap } from '../../../core/json';
import {
  checkLatitude,
  checkLongitude,
  checkRadiusM,
} from '../../../services/panic_device/panic_field_checks';
import { kestrovaApi } from '../../../api/kestrova';
import type { ZoneRecord } from './rescue_model';
import type { _PanicRescueScreenState as S } from './panic_rescue_screen_state';

/**
 * The numbers stay text, so input such as "12m" can be refused at its field and a draft returns
 * exactly as typed.
 */
export interface RegistrationValues {
  zoneName: string;
  disasterType: string;
  alertLevel: string;
  latText: string;
  lngText: string;
  radiusText: string;
}

export const REGISTRATION_DEFAULTS: RegistrationValues = {
  zoneName: '',
  disasterType: 'CRUSH',
  alertLevel: 'CRITICAL',
  latText: '37.5340',
  lngText: '126.9940',
  radiusText: '150',
};

export const REGISTER_DISASTER_TYPES = [
  { value: 'CRUSH', label: 'CRUSH — 압사' },
  { value: 'FIRE', label: 'FIRE — 화재' },
  { value: 'COLLAPSE', label: 'COLLAPSE — 붕괴' },
  { value: 'FLOOD', label: 'FLOOD — 침수' },
  { value: 'TERROR', label: 'TERROR — 테러' },
] as const;

export const REGISTER_ALERT_LEVELS = [
  { value: 'CRITICAL', label: 'CRITICAL — 심각' },
  { value: 'WARNING', label: 'WARNING — 경계' },
  { value: 'CAUTION', label: 'CAUTION — 주의' },
  { value: 'CONCERN', label: 'CONCERN — 관심' },
] as const;

type NumberField = 'latText' | 'lngText' | 'radiusText';

export type RegistrationBody =
  { ok: true; body: JsonMap } | { ok: false; error: string; errors: Partial<Record<NumberField, string>> };

/** The request body; a number that does not read or cannot be is refused at its field, never replaced. */
export function buildRegistrationBody(v: RegistrationValues): RegistrationBody {
  const lat = checkLatitude(v.latText);
  const lng = checkLongitude(v.lngText);
  const radius = checkRadiusM(v.radiusText, '반경');
  // All three checks have already run, so several bad fields are reported together. Past this
  // block the compiler knows that each result has a value.
  if (!lat.ok || !lng.ok || !radius.ok) {
    const errors: Partial<Record<NumberField, string>> = {};
    if (!lat.ok) errors.latText = lat.error;
    if (!lng.ok) errors.lngText = lng.error;
    if (!radius.ok) errors.radiusText = radius.error;
    // The joined text follows the order of the assignments above: latitude, longitude, radius.
    return { ok: false, error: Object.values(errors).join(' '), errors };
  }
  return {
    ok: true,
    body: {
      zoneName: v.zoneName !== '' ? v.zoneName : `${v.disasterType} ${v.alertLevel} 위험구역`,
      disasterType: v.disasterType,
      alertLevel: v.alertLevel,
      centerLat: lat.value,
      centerLng: lng.value,
      radiusM: radius.value,
    },
  };
}

/**
 * Fields are copied from the reply, with null for a missing one. The status is set to "active"
 * whatever the reply says. Because ?? replaces only null and undefined, a threshold of 0 from the
 * server stays 0.
 */
export function zoneFromReply(reply: JsonMap): ZoneRecord {
  const pick = (k: string) => reply[k] ?? null;
  return {
    zoneId: pick('zoneId'),
    zoneName: pick('zoneName'),
    disasterType: pick('disasterType'),
    alertLevel: pick('alertLevel'),
    centerLat: pick('centerLat'),
    centerLng: pick('centerLng'),
    radiusM: pick('radiusM'),
    status: 'active',
    rThreshold: reply.rThreshold ?? 0.55,
    gpsIntervalS: reply.gpsIntervalS ?? 30,
  };
}

export async function registerZone(s: S, values: RegistrationValues): Promise<void> {
  const built = buildRegistrationBody(values);
  if (!built.ok) {
    s._showSnack(built.error, rescuePalette.snackOrange);
    return;
  }
  const b = built.body;
  // What was typed stays for the next opening of the dialog until the server has the zone.
  s.setState(() => (s._registerDraft = values));
  // The draft is stored before the question, so answering no keeps the typed values as well.
  const yes = await s._confirm({
    title: '위험구역 등록',
    message: `반경 ${String(b.radiusM)}m 안의 앱 설치 단말 전체(대수는 서버가 판정)가 위치 수집 대상이 됩니다.\n등록하시겠습니까?`,
    confirmLabel: '등록',
  });
  // The answer can arrive after the screen is gone; nothing is sent then.
  if (!yes || s.disposed) return;
  let zone: ZoneRecord;
  try {
    const reply = await kestrovaApi.registerZone(b);
    // a zone without an id could not be addressed by any later action
    if (reply.zoneId === undefined || reply.zoneId === null) throw new Error('응답에 구역 ID가 없습니다');
    zone = zoneFromReply(reply);
  } catch (e) {
    logCatch('register zone', e);
    // Outside API mode a failure is only logged, with no snack. In both modes the function returns
    // without adding a zone, and the draft stays.
    if (s._apiMode) {
      s._addLog('info', `위험구역 등록 실패: ${errorText(e)}`);
      s._showSnack(`위험구역 등록 실패: ${errorText(e)}`, rescuePalette.snackOrange);
    } else {
      s._addLog('info', '위험구역 등록 (시뮬) — 서버 미연결, 구역 미추가');
    }
    return;
  }
  // A new array replaces the old one instead of being pushed to, so a comparison by reference sees
  // the change. The zone joins the list before it is selected.
  s.setState(() => {
    s._zones = [...s._zones, zone];
    s._registerDraft = undefined;
  });
  await s._selectZone(zone);
  s._addLog('info', `위험구역 등록: ${str(zone, 'zoneName') ?? ''}`);
}
