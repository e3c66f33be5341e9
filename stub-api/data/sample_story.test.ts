import { describe, expect, it } from 'vitest';
import { seedAuditRecords } from './evidence_audit';
import { sampleDecisions, sampleTimeline } from './evidence_timeline';
import { sampleIncidents } from './incidents';

// The samples are read side by side on the boards: each incident tells one story across them.
describe('the sample data tells one story', () => {
  const now = Date.UTC(2026, 11, 27, 6, 0, 0);
  const incidents = sampleIncidents(now);

  it.each(incidents.filter((i) => sampleTimeline(i.id, now).length > 0).map((i) => [i.id, i] as const))(
    'incident %i: its timeline starts no earlier than its declaration, and nothing lies ahead of now',
    (id, incident) => {
      const declared = Date.parse(incident.declared_at ?? incident.created_at);
      const times = sampleTimeline(id, now)
        .map((e) => e.event_time)
        .filter((t): t is string => typeof t === 'string')
        .map((t) => Date.parse(t));
      expect(Math.min(...times)).toBeGreaterThanOrEqual(declared);
      expect(Math.max(...times)).toBeLessThanOrEqual(now);
      const declare = sampleTimeline(id, now).find((e) => e.action === 'incident_declare');
      if (declare) expect(Date.parse(declare.event_time as string)).toBe(declared);
    },
  );

  it("the decisions on the server fall inside their incident's time", () => {
    for (const d of sampleDecisions(now)) {
      const incident = incidents.find((i) => i.id === d.incident_id)!;
      expect(Date.parse(d.created_at as string)).toBeGreaterThanOrEqual(Date.parse(incident.declared_at!));
    }
  });

  it('the audit log names incidents by the codes the incident list uses', () => {
    const codes = new Set(incidents.map((i) => i.incident_code));
    const named = seedAuditRecords(now)
      .map((r) => r.target)
      .filter((t) => t.startsWith('INC-'));
    expect(named.length).toBeGreaterThan(0);
    for (const t of new Set(named)) expect(codes).toContain(t);
    const declared = seedAuditRecords(now).find((r) => r.action === '인시던트 선언')!;
    const incident = incidents.find((i) => i.incident_code === declared.target)!;
    expect(declared.detail).toContain(incident.station_name);
  });
});
