import type { JsonMap } from '../stub_app';
import { sampleSafetyCases } from './safety_cases';

/**
 * The report of case 1001 as its case record has it at `now`: 가온숙, still being searched for
 * near 시청 forty minutes after the call, located three times. The case, its track points and
 * its times come from that record, so the report and the boards tell one story.
 */
export function sampleCaseReport(now = Date.now()): JsonMap {
  const record = sampleSafetyCases(now).find((c) => c.case_id === 1001)!;
  const at = (min: number) => new Date(now - min * 60_000).toISOString();
  const fixes = record.tracks;
  // In the order things happened, as the server keeps them; the summary counts it.
  const timeline = [
    { kind: 'case_open', at: record.created_at, label: '실종 신고 접수', detail: '보호자 신고' },
    { kind: 'locate_request', at: at(39), label: '위치 요청' },
    { kind: 'guardian_notified', at: at(38), label: '보호자 통보' },
    { kind: 'silent_signal', at: at(30), label: '무음 신호' },
    { kind: 'locate_request', at: at(22), label: '위치 요청' },
    ...fixes.map((p) => ({
      kind: 'locate_response',
      at: p.recorded_at,
      label: '위치 회신',
      detail: '±18m',
    })),
    { kind: 'device_command', at: at(20), label: '단말 음성 안내' },
    { kind: 'command_ack', at: at(20), label: '실행 확인' },
    { kind: 'locate_request', at: at(15), label: '위치 요청' },
    { kind: 'device_command', at: at(12), label: '단말 경고음' },
    { kind: 'command_ack', at: at(12), label: '실행 확인' },
    { kind: 'silent_signal', at: at(10), label: '무음 신호' },
    { kind: 'locate_request', at: at(8), label: '위치 요청' },
    { kind: 'ambient_noise', at: at(18), label: '주변음 측정' },
    { kind: 'ambient_ai', at: at(17), label: 'AI 소리 분류', detail: '차량 통행' },
    { kind: 'guardian_notified', at: at(15), label: '보호자 통보' },
    { kind: 'guardian_notify_failed', at: at(14), label: '보호자 통보 실패', detail: '수신 거부' },
    { kind: 'operator_memo', at: at(5), label: '담당자 메모', detail: '시청역 방향 현장 요원 배치' },
  ].sort((a, b) => Date.parse(String(a.at)) - Date.parse(String(b.at)));
  const count = (kind: string) => timeline.filter((e) => e.kind === kind).length;
  return {
    case: {
      case_id: record.case_id,
      title: record.title,
      status: record.status,
      created_at: record.created_at,
      // Where the guardian last saw her: home, a block south of the first fix.
      origin_label: '자택',
      origin_lat: 37.5655,
      origin_lng: '126.9772',
    },
    headline: {
      outcome: record.status,
      outcomeLabel: '수색 중',
      caseTypeLabel: record.caseTypeLabel,
      subject: `${String(record.subject_name)} (78)`,
      durationText: '40분 경과',
      firstLocatedText: '19분',
      responseRate: Math.round((100 * count('locate_response')) / count('locate_request')),
      movedM: 104,
      spreadM: 104,
    },
    summary: {
      silentChecks: count('silent_signal'),
      guardianNotifications: count('guardian_notified') + count('guardian_notify_failed'),
      guardianNotifiedOk: count('guardian_notified'),
      subjectInteractions: 0,
      locate: {
        attempts: count('locate_request'),
        responded: count('locate_response'),
        minSec: 4,
        avgSec: 9.6,
        maxSec: 21,
        avgAccuracyM: 18,
      },
      command: { sent: count('device_command'), acked: count('command_ack'), avgAckSec: 3.5 },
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
    tracks: fixes.map((p) => ({ lat: p.lat, lng: p.lng, at: p.recorded_at })),
    timeline,
    narrative:
      '신고 19분 만에 첫 위치를 확인했고, 시청역 방향으로 이동하는 궤적을 따라 현장 요원이 수색 중이다.',
    note: '본 리포트는 서버가 확보한 기록만으로 작성되었다. 사건이 진행 중이어서 수치는 계속 바뀐다.',
  };
}
