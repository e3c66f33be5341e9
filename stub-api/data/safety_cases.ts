/** Fictitious location-watch cases for the stub: every type and status, with their tracks. */
export interface StubTrackPoint {
  lat: number;
  lng: number;
  /**
   * In the points `track` makes, the newest carries 'fcm_location_response' and the earlier ones
   * 'server_poll'.
   */
  source: string;
  /**
   * UTC in ISO form; within a track the points run from oldest to newest.
   */
  recorded_at: string;
}

/**
 * Only `tracks` is sure to be there. The other keys are typed unknown because cases leave some out
 * or hold them in another form, so narrow or convert a value before using it, as the case report
 * does with String(subject_name).
 */
export type StubCase = Record<string, unknown> & { tracks: StubTrackPoint[] };

/**
 * Taking `now` as a parameter, not reading the clock here, keeps all times of one sample set on
 * the same instant.
 */
const ago = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

/** The sample cases as of `now`; ids from 1001, as the sample reports have them. */
export function sampleSafetyCases(now: number): StubCase[] {
  // Point i lies (n - i) * 7 minutes back, so three points are 21, 14 and 7 minutes old and the
  // last is never at `now` itself. Each step moves 0.0004 north and 0.0003 east; toFixed(6) cuts
  // the binary rounding residue those sums can leave.
  const track = (n: number, lat: number, lng: number): StubTrackPoint[] =>
    Array.from({ length: n }, (_, i) => ({
      lat: Number((lat + i * 0.0004).toFixed(6)),
      lng: Number((lng + i * 0.0003).toFixed(6)),
      source: i === n - 1 ? 'fcm_location_response' : 'server_poll',
      recorded_at: ago(now, (n - i) * 7),
    }));
  // The report of case 1001 has texts written by hand for this track. The call came 40 minutes ago
  // and the first fix 21 minutes ago, hence its 19분, and its 104 m is the distance from first to
  // last point. Change the count, the spacing or the start here and those texts must follow.
  const dementiaTrack = track(3, 37.5662, 126.9778);
  // Index 2 exists because the track was built with three points. The case copies its last_*
  // fields from this point (37.567, 126.9784, seven minutes ago), so they can't drift from the
  // track.
  const last = dementiaTrack[2]!;
  // The list is built anew on each call, so a caller may change its copy. Where seconds_to_arrival
  // is given, a negative value goes with overdue true and a positive one with false; keep the pair
  // in step when editing a case.
  return [
    {
      case_id: 1001,
      case_type: 'dementia',
      caseTypeLabel: '치매 노인 찾기',
      status: 'active',
      title: '가온숙 어르신 실종 신고',
      subject_name: '가온숙',
      subject_user_id: 'U-1001',
      guardian_contact: '010-0000-1001',
      created_at: ago(now, 40),
      last_lat: last.lat,
      last_lng: last.lng,
      last_located_at: last.recorded_at,
      tracks: dementiaTrack,
    },
    {
      case_id: 1002,
      case_type: 'missing_child',
      caseTypeLabel: '미아 찾기',
      status: 'active',
      title: '나비율 아이 실종 신고',
      subject_name: '나비율',
      subject_user_id: 'U-1002',
      created_at: ago(now, 12),
      tracks: [],
    },
    {
      case_id: 1003,
      case_type: 'night_safe',
      caseTypeLabel: '야간 귀가 안전',
      status: 'active',
      title: '다은결 귀가',
      subject_name: '다은결',
      subject_user_id: 'U-1002',
      origin_label: '강남역 3번 출구',
      destination_label: '자택',
      guardian_contact: '010-0000-1003',
      seconds_to_arrival: -125,
      overdue: true,
      created_at: ago(now, 32),
      last_lat: 37.4979,
      last_lng: 127.0276,
      last_located_at: ago(now, 3),
      last_silent_check_at: ago(now, 2),
      tracks: track(3, 37.4975, 127.027),
    },
    {
      case_id: 1004,
      case_type: 'night_safe',
      status: 'paused',
      title: '라하늘 귀가',
      subject_name: '라하늘',
      subject_user_id: 'U-1001',
      origin_label: '역삼역',
      seconds_to_arrival: -600,
      overdue: true,
      created_at: ago(now, 55),
      tracks: [],
    },
    {
      case_id: 1005,
      case_type: 'night_safe',
      status: 'closed',
      title: '마로운 귀가',
      subject_name: '마로운',
      subject_user_id: 'U-1002',
      seconds_to_arrival: '-3700',
      overdue: true,
      created_at: ago(now, 180),
      tracks: [],
    },
    {
      case_id: 1006,
      case_type: 'dementia',
      status: 'found',
      title: '바다솔 어르신 실종 신고',
      subject_name: '바다솔',
      subject_user_id: 'U-1001',
      guardian_contact: '010-0000-1006',
      created_at: ago(now, 60 * 26),
      last_lat: 37.5701,
      last_lng: 126.9829,
      last_located_at: ago(now, 60 * 25),
      tracks: track(1, 37.5701, 126.9829),
    },
    {
      case_id: 1007,
      case_type: 'missing_child',
      status: 'active',
      title: '사도윤 아이 실종 신고',
      subject_name: '사도윤',
      subject_user_id: 'null',
      guardian_contact: 'null',
      created_at: ago(now, 5),
      tracks: [],
    },
    {
      caseId: 1008,
      case_type: 'dementia',
      status: 'paused',
      title: '아라온 어르신 실종 신고',
      subject_name: '아라온',
      subject_user_id: 'U-1002',
      guardian_contact: '010-0000-1008',
      created_at: ago(now, 90),
      tracks: [],
    },
    {
      case_id: 1009,
      case_type: 'night_safe',
      status: 'active',
      title: '자유빈 귀가',
      subject_name: '자유빈',
      subject_user_id: 'U-1003',
      origin_label: '선릉역 1번 출구',
      destination_label: '기숙사',
      seconds_to_arrival: 1500,
      overdue: false,
      created_at: ago(now, 8),
      tracks: [],
    },
    {
      case_id: 1010,
      case_type: 'night_safe',
      status: 'safe',
      title: '차고은 귀가',
      subject_name: '차고은',
      subject_user_id: 'U-1001',
      last_safe_ack_at: ago(now, 70),
      created_at: ago(now, 100),
      tracks: [],
    },
    {
      case_id: 1011,
      case_type: 'dementia',
      status: 'active',
      title: '카이든 어르신 실종 신고',
      subject_name: '카이든',
      subject_user_id: 'U-1003',
      guardian_contact: '010-0000-1011',
      created_at: ago(now, 20),
      tracks: [],
    },
  ];
}
