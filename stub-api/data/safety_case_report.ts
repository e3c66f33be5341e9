import type { JsonMap } from '../stub_app';

/** The closing report of case 1001 (가온숙, as its case record has it): found after 47 minutes. */
export function sampleCaseReport(now = Date.now()): JsonMap {
  const at = (min: number) => new Date(now - min * 60_000).toISOString();
  return {
    case: {
      case_id: 1001,
      title: '가온숙 어르신 실종 신고',
      created_at: at(60),
      closed_at: at(13),
      origin_label: '자택',
      destination_label: '강남역 2번 출구',
      origin_lat: 37.4952,
      origin_lng: 127.0262,
      destination_lat: '37.4979',
      destination_lng: '127.0276',
    },
    headline: {
      outcome: 'resolved',
      outcomeLabel: '안전 확인',
      caseTypeLabel: '치매 실종',
      subject: '가온숙 (78)',
      durationText: '47분',
      firstLocatedText: '3분 12초',
      responseRate: 83,
      movedM: 612,
      spreadM: 388,
    },
    summary: {
      silentChecks: 2,
      guardianNotifications: 3,
      guardianNotifiedOk: 2,
      subjectInteractions: 0,
      locate: { attempts: 6, responded: 5, minSec: 4, avgSec: 9.6, maxSec: 21, avgAccuracyM: 18 },
      command: { sent: 2, acked: 2, avgAckSec: 3.5 },
      ambient: {
        measurements: 12,
        quietest: -52.34,
        loudest: -18.06,
        impulses: 2.7,
        clipsStored: 1,
        aiAnalyzed: 1,
        topLabels: [
          { label: '차량 통행', score: 0.62 },
          { label: '사람 말소리', score: 0.41 },
          { label: '경적', score: 1.4 },
          { label: '바람', score: 0.12 },
          { label: '음악', score: 0.05 },
          { label: '개 짖음', score: 0.01 },
        ],
      },
    },
    tracks: [
      { lat: 37.4953, lng: 127.0263, at: at(57) },
      { lat: '37.4958', lng: '127.0266', at: at(50) },
      { lat: 0, lng: 0, at: at(45) },
      { lat: 37.4964, lng: 127.027, at: at(38) },
      { lat: 37.4971, lng: 127.0273, at: at(25) },
      { lat: 37.4977, lng: 127.0275, at: at(14) },
    ],
    timeline: [
      { kind: 'case_open', at: at(60), label: '실종 신고 접수', detail: '보호자 신고' },
      { kind: 'locate_request', at: at(59), label: '위치 요청' },
      { kind: 'locate_response', at: at(57), label: '위치 회신', detail: '±18m' },
      { kind: 'silent_signal', at: at(50), label: '무음 신호' },
      { kind: 'device_command', at: at(40), label: '단말 음성 안내' },
      { kind: 'command_ack', at: at(40), label: '실행 확인' },
      { kind: 'ambient_noise', at: at(35), label: '주변음 측정' },
      { kind: 'ambient_ai', at: at(34), label: 'AI 소리 분류', detail: '차량 통행' },
      { kind: 'guardian_notified', at: at(30), label: '보호자 통보' },
      { kind: 'guardian_notify_failed', at: at(29), label: '보호자 통보 실패', detail: '수신 거부' },
      { kind: 'safe_ack', at: at(14), label: '안전 확인' },
      { kind: 'case_close', at: at(13), label: '사건 종결' },
      { kind: 'operator_memo', at: at(12), label: '담당자 메모' },
    ],
    narrative:
      '신고 3분 만에 첫 위치를 확인했고, 2번 출구 방향으로 이동하는 궤적을 따라 현장 요원이 47분 만에 안전을 확인했다.',
    note: '본 리포트는 서버가 확보한 기록만으로 작성되었다.',
  };
}
