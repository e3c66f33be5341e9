/*
 * Updates or adds one level of a stored escalation chain from camelCase request fields and answers
 * with the snake_case record. Level and timeout are checked before the list is touched, so a
 * refused request changes nothing.
 */
import { sampleEscalationChain } from '../../data/alerting_escalation';
import { body, fail, ok, params, type JsonMap, type StubRouter } from '../../stub_app';

/**
 * Pairs of request key and stored key. A field not listed here is dropped from a save without an
 * error.
 */
const KEYS: [string, string][] = [
  ['levelName', 'level_name'],
  ['roleName', 'role_name'],
  ['personName', 'person_name'],
  ['contactPhone', 'contact_phone'],
  ['contactEmail', 'contact_email'],
  ['backupPersonName', 'backup_person_name'],
  ['backupPhone', 'backup_phone'],
  ['responseTimeoutMinutes', 'response_timeout_minutes'],
  ['notifySms', 'notify_sms'],
  ['notifyApp', 'notify_app'],
  ['notifyEmail', 'notify_email'],
];

/** Saving one level of the escalation chain: the stored record comes back. */
export default function register(r: StubRouter) {
  // Each sample record is copied, so a save changes the copy and a dropped store starts again from
  // the sample values.
  const levels = () =>
    r.store('alerting/escalation', () => sampleEscalationChain.map((l): JsonMap => ({ ...l })));

  r.put('/dss/escalation-config/:level', (req, reply) => {
    const level = Number(params(req).level);
    if (!Number.isInteger(level) || level < 1) return fail(reply, 400, '단계 번호가 올바르지 않습니다.');
    const b = body(req);
    const minutes = b.responseTimeoutMinutes;
    if (minutes !== undefined && (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0)) {
      return fail(reply, 400, '응답시간은 0 이상의 정수여야 합니다.');
    }
    const list = levels();
    let rec = list.find((l) => l.level === level);
    if (!rec) {
      rec = { level };
      list.push(rec);
    }
    // Only fields present in the request overwrite, so a partial save keeps the rest; null, false
    // and 0 count as present.
    for (const [from, to] of KEYS) if (b[from] !== undefined) rec[to] = b[from];
    rec.updated_at = new Date().toISOString();
    return ok({ ...rec }, '저장되었습니다.');
  });
}
