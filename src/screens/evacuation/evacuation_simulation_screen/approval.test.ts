/*
 * Checks the approval helpers against locally generated plans: the short label, the choice of plan
 * to approve, the audit request and the audit entry with and without a server reply. The plans are
 * built once and shared, so a test that needs a different plan works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { parseAuditReply } from '../../../api/dss_audit';
import { auditRequestBody, buildAuditEntry, planToApprove, shortLabel } from './approval';
import { generateLocalPlans } from './local_plans';
import { planToJson, type EvacuationPlan, type StationSimData } from './records';

const input: StationSimData = {
  population: 4500,
  exitCount: 6,
  elevatorCount: 3,
  efficiency: 0.85,
  isRealData: false,
};

describe('approval helpers', () => {
  const plans = generateLocalPlans(input, {});

  // Only three known descriptions are stripped, so Plan X keeps its parentheses.
  it.each([
    ['Plan A (기본)', 'Plan A'],
    ['Plan B (넓은 출입구 집중)', 'Plan B'],
    ['Plan C (비상출입구 병행)', 'Plan C'],
    ['Plan X (위험)', 'Plan X (위험)'],
  ])('short label of %s', (name, label) => expect(shortLabel(name)).toBe(label));

  it('approves the selection that passed, else the default plan', () => {
    expect(planToApprove(plans, 'Plan C (비상출입구 병행)')!.name).toBe('Plan C (비상출입구 병행)');
    // Plan X exists but is excluded, so selecting it falls back to the default, just as an unknown
    // name does.
    expect(planToApprove(plans, 'Plan X (위험)')!.name).toBe('Plan A (기본)');
    expect(planToApprove(plans, 'gone')!.name).toBe('Plan A (기본)');
  });

  it('writes the audit body and a local entry when the server stored nothing', () => {
    // The spread makes a copy, so deleting the P90 value leaves the shared plan whole. Without
    // that value the detail shows a dash before the minute unit.
    const noP90: EvacuationPlan = { ...plans[1]! };
    delete noP90.p90Value;
    expect(auditRequestBody(noP90, '김역장 (operator)')).toEqual({
      logType: 'user_action',
      actor: '김역장 (operator)',
      action: 'evacuation_plan_approved',
      target: 'Plan B (넓은 출입구 집중)',
      detail: '압사위험 4% | P90 —분 | 대피시간 4.3분',
    });
    // An empty reply stands for a server that stored nothing. With 2 entries held the id becomes
    // LOCAL-3. Month 0 is January, and the expected time has no zone, so it holds in every time
    // zone.
    const local = buildAuditEntry(plans[0]!, {}, 2, new Date(2025, 0, 2, 3, 4, 5));
    expect(local).toMatchObject({
      logId: 'LOCAL-3',
      hash: '--------',
      fullHash: '(서버 미응답)',
      time: '2025-01-02T03:04:05.000',
      serverSaved: false,
      detail: '압사위험 10% | 대피 5.0분',
    });
    // The reply passes through the real parser, which turns the numeric id into text; the
    // ten-character hash is then shortened to its first eight.
    const saved = buildAuditEntry(
      plans[0]!,
      parseAuditReply({ data: { log_id: 17, record_hash: 'abcdef0123', created_at: 't' } }),
      0,
      new Date(),
    );
    expect(saved).toMatchObject({
      logId: '17',
      hash: 'abcdef01',
      fullHash: 'abcdef0123',
      time: 't',
      serverSaved: true,
    });
    // The missing P90 is written as null, not dropped, so the key count stays at 12.
    expect(Object.keys(planToJson(noP90))).toHaveLength(12);
    expect(planToJson(noP90).p90Value).toBeNull();
  });
});
