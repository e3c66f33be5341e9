import { sampleIncidents } from './incidents';

// Seeded audit records, oldest first: every type of the console, one of a type it does not know,
// and one written before hashing began.

const ACTORS = ['김민준 관제사', '이서연 역장', 'AI 관제 에이전트', '시스템', '박지훈 안전관리자'];

// The log's one declaration: incident 101's, at the time the incident list gives.
const DECLARED_ID = 101;

const KINDS: { type: string; action: string; target: string; detail: string }[] = [
  { type: 'user_action', action: '대시보드 조회', target: '통합 현황판', detail: '근무 교대 점검' },
  {
    type: 'ai_decision',
    action: '대피 경로 추천',
    target: '강남역 B1',
    detail: '출구 3번 우선 — 신뢰도 0.87',
  },
  { type: 'escalation', action: '2단계 에스컬레이션', target: '역장', detail: '응답 없음 5분 경과' },
  { type: 'vote', action: '투표 완료', target: 'VOTE-22', detail: '찬성 4 / 반대 1' },
  { type: 'sop_action', action: 'SOP 단계 완료', target: '화재 대응 3단계', detail: '방화셔터 작동 확인' },
  { type: 'system_event', action: '서버 재시작', target: 'api-1', detail: '정기 점검 후 재기동' },
  { type: 'config_change', action: '임계값 변경', target: '가스 센서 CO', detail: '50ppm → 35ppm' },
];

export interface SeedAudit {
  log_id: number;
  log_type: string;
  actor: string;
  action: string;
  target: string;
  detail: string;
  created_at: string;
  hashed: boolean;
}

export function seedAuditRecords(now = Date.now()): SeedAudit[] {
  // The cycle ends before the declaration; the export, the newest, comes after it.
  const n = 39;
  const out: SeedAudit[] = [
    {
      log_id: n + 3,
      log_type: 'system_event',
      actor: '시스템',
      action: '이관 기록',
      target: 'legacy',
      detail: '해시 도입 이전 기록',
      created_at: new Date(now - (n + 3) * 7 * 60_000).toISOString(),
      hashed: false,
    },
  ];
  for (let i = 0; i < n; i++) {
    const k = KINDS[i % KINDS.length]!;
    out.push({
      log_id: i + 1,
      log_type: k.type,
      actor: ACTORS[i % ACTORS.length]!,
      action: k.action,
      target: k.target,
      detail: `${k.detail} (#${i + 1})`,
      created_at: new Date(now - (n + 2 - i) * 7 * 60_000).toISOString(),
      hashed: true,
    });
  }
  const declared = sampleIncidents(now).find((i) => i.id === DECLARED_ID)!;
  out.push({
    log_id: n + 1,
    log_type: 'user_action',
    actor: '이서연 역장',
    action: '인시던트 선언',
    target: declared.incident_code,
    detail: `${declared.station_name} 승강장 연기 감지 보고`,
    created_at: declared.declared_at!,
    hashed: true,
  });
  out.push({
    log_id: n + 2,
    log_type: 'data_export',
    actor: '박지훈 안전관리자',
    action: '감사 로그 내보내기',
    target: 'CSV',
    detail: '월간 보고용',
    created_at: new Date(now - 7 * 60_000).toISOString(),
    hashed: true,
  });
  return out;
}
