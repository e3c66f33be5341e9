import { format } from 'date-fns';
import { toFixedHalfUp } from '../../../core/format';
import type { AuditReply } from '../../../api/dss_audit';
import type { JsonMap } from '../../../core/json';
import { crushPct, minutesText } from './decision_trace';
import type { AuditEntry, EvacuationPlan } from './records';

/** The plan's name without its parenthesised description: "Plan B (넓은 출입구 집중)" → "Plan B". */
export function shortLabel(name: string): string {
  return name
    .replaceAll(' (기본)', '')
    .replaceAll(' (넓은 출입구 집중)', '')
    .replaceAll(' (비상출입구 병행)', '');
}

/** The recommended plan (even an excluded one), else the first that passed. */
export function defaultPlan(plans: EvacuationPlan[]): EvacuationPlan | undefined {
  return plans.find((p) => p.isRecommended) ?? plans.find((p) => !p.isExcluded);
}

/** The plan an approve press approves: the selection when it names a plan that passed, else the default. */
export function planToApprove(
  plans: EvacuationPlan[],
  selectedName: string | undefined,
): EvacuationPlan | undefined {
  return plans.find((p) => p.name === selectedName && !p.isExcluded) ?? defaultPlan(plans);
}

export function approvalAnnouncement(plan: EvacuationPlan): string {
  return `역장 승인: ${plan.name}으로 대피를 시작합니다. 예상 대피 시간 ${minutesText(plan.evacuationTime)}분. 모든 승객은 안내에 따라 질서있게 대피해 주십시오.`;
}

export function auditRequestBody(plan: EvacuationPlan, actor: string): JsonMap {
  const p90 = plan.p90Value !== undefined ? toFixedHalfUp(plan.p90Value / 60, 1) : '—';
  return {
    logType: 'user_action',
    actor,
    action: 'evacuation_plan_approved',
    target: plan.name,
    detail: `압사위험 ${(plan.crushRiskScore * 100).toFixed(0)}% | P90 ${p90}분 | 대피시간 ${minutesText(plan.evacuationTime)}분`,
  };
}

/** The device's local time as ISO-8601 text without a zone. */
const localIsoTime = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");

export function buildAuditEntry(
  plan: EvacuationPlan,
  reply: AuditReply,
  held: number,
  now: Date,
): AuditEntry {
  const hash = reply.hash;
  return {
    logId: reply.logId ?? `LOCAL-${held + 1}`,
    hash: hash !== undefined && hash.length >= 8 ? hash.slice(0, 8) : '--------',
    fullHash: hash ?? '(서버 미응답)',
    time: reply.created ?? localIsoTime(now),
    plan: plan.name,
    detail: `압사위험 ${crushPct(plan)}% | 대피 ${minutesText(plan.evacuationTime)}분`,
    serverSaved: reply.logId !== undefined,
  };
}

/** The lines of the confirmation message. */
export function approvalConfirmation(plan: EvacuationPlan, reply: AuditReply): string[] {
  const lines = [
    '✅ 역장 승인 완료 — 대피 방송 시작',
    `${plan.name} | 예상 ${minutesText(plan.evacuationTime)}분`,
  ];
  if (reply.logId !== undefined) {
    const h = reply.hash !== undefined && reply.hash.length >= 8 ? reply.hash.slice(0, 8) : '—';
    lines.push(`감사로그 #${reply.logId} | SHA-256: ${h}...`);
  } else {
    // The officer must see that the server holds no record of this approval.
    lines.push('감사로그 서버 미저장 — 로컬 기록만 보관');
  }
  return lines;
}
