/*
 * Checks that samples kept in separate modules agree with each other: incidents with their
 * timelines, decisions and audit log, and summary figures with the lists they sum up. The
 * incident, audit and case samples are generated from one shared `now`, so their times can be
 * compared exactly. The expected counts and rates are worked out again from the detailed rows, not
 * written here as numbers. A sample can therefore change freely as long as its counterparts change
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { complianceReply, sopRate } from './evidence_compliance';
import { seedAuditRecords } from './evidence_audit';
import { sampleDecisions, sampleTimeline } from './evidence_timeline';
import { sampleIncidents } from './incidents';
import { sampleCaseReport } from './safety_case_report';
import { exceeding, sampleWeatherScenario, SIM_IDS } from './weather';

// The samples are read side by side on the boards: each incident tells one story across them.
describe('the sample data tells one story', () => {
  // A fixed instant keeps the run independent of the clock. Pass this same value to each generator
  // that takes a time, or the comparisons below lose their common base.
  const now = Date.UTC(2026, 11, 27, 6, 0, 0);
  const incidents = sampleIncidents(now);

  // Incidents without a timeline are left out because the checks would say nothing about them:
  // Math.min of no values is Infinity and Math.max is -Infinity, which pass both bounds. The id
  // comes first in each pair so that %i can print it.
  it.each(incidents.filter((i) => sampleTimeline(i.id, now).length > 0).map((i) => [i.id, i] as const))(
    'incident %i: its timeline starts no earlier than its declaration, and nothing lies ahead of now',
    (id, incident) => {
      // An incident with no declaration time is measured from its creation instead.
      const declared = Date.parse(incident.declared_at ?? incident.created_at);
      // Events whose time isn't a string are dropped before parsing, since a single NaN would turn
      // both the minimum and the maximum into NaN.
      const times = sampleTimeline(id, now)
        .map((e) => e.event_time)
        .filter((t): t is string => typeof t === 'string')
        .map((t) => Date.parse(t));
      expect(Math.min(...times)).toBeGreaterThanOrEqual(declared);
      expect(Math.max(...times)).toBeLessThanOrEqual(now);
      const declare = sampleTimeline(id, now).find((e) => e.action === 'incident_declare');
      // A timeline need not hold a declaration event, but one that does must match to the
      // millisecond.
      if (declare) expect(Date.parse(declare.event_time as string)).toBe(declared);
    },
  );

  it("the decisions on the server fall inside their incident's time", () => {
    for (const d of sampleDecisions(now)) {
      // A decision that names an unknown incident fails the test too, by throwing on the next
      // line.
      const incident = incidents.find((i) => i.id === d.incident_id)!;
      expect(Date.parse(d.created_at as string)).toBeGreaterThanOrEqual(Date.parse(incident.declared_at!));
    }
  });

  it('the audit log names incidents by the codes the incident list uses', () => {
    const codes = new Set(incidents.map((i) => i.incident_code));
    const named = seedAuditRecords(now)
      .map((r) => r.target)
      .filter((t) => t.startsWith('INC-'));
    // Without this, a log that names no incident would pass, as the loop below would have nothing
    // to check.
    expect(named.length).toBeGreaterThan(0);
    for (const t of new Set(named)) expect(codes).toContain(t);
    const declared = seedAuditRecords(now).find((r) => r.action === '인시던트 선언')!;
    const incident = incidents.find((i) => i.incident_code === declared.target)!;
    expect(declared.detail).toContain(incident.station_name);
  });

  it('the audit log declares each incident once, when the incident list says, and runs up to now', () => {
    const log = seedAuditRecords(now);
    const declarations = log.filter((r) => r.action === '인시던트 선언');
    // A set drops repeats, so its size equals the list's length only if no incident is declared
    // twice.
    expect(new Set(declarations.map((r) => r.target)).size).toBe(declarations.length);
    for (const d of declarations) {
      const incident = incidents.find((i) => i.incident_code === d.target)!;
      // Compares the strings themselves, so the two samples must agree in time format as well as
      // in the instant.
      expect(d.created_at).toBe(incident.declared_at);
    }
    const times = log.map((r) => Date.parse(r.created_at));
    expect(Math.max(...times)).toBeLessThanOrEqual(now);
    // Dated from the moment it is read, as the incident list is: never a fixed day.
    expect(Math.max(...times)).toBeGreaterThan(now - 60 * 60_000);
  });

  it("incident 101's counts are those of its timeline", () => {
    const incident = incidents.find((i) => i.id === 101)!;
    const events = sampleTimeline(101, now);
    // Adding or removing a sop_step or decision event in this timeline means changing the
    // incident's stored count as well.
    expect(incident.sop_completed).toBe(events.filter((e) => e.event_type === 'sop_step').length);
    expect(incident.decision_count).toBe(events.filter((e) => e.event_type === 'decision').length);
  });

  it.each([7, 30])('the %i-day compliance figures follow from its incidents', (days) => {
    const r = complianceReply(days) as {
      summary: { totalIncidents: number; complianceRate: number };
      byType: Record<string, { rate: number; total: number }>;
      byStation: { stationName: string; rate: number; total: number }[];
      incidents: { station_name: string; incident_type: string; sop_done: unknown; sop_total: unknown }[];
    };
    // Sums the steps first and takes the rate once, so large incidents weigh more. With 1 of 2 and
    // 9 of 10 steps done, sopRate gets 10 and 12, which is not the average of 50% and 90%.
    const steps = (of: typeof r.incidents) =>
      sopRate(
        of.reduce((a, i) => a + Number(i.sop_done), 0),
        of.reduce((a, i) => a + Number(i.sop_total), 0),
      );
    expect(r.summary.totalIncidents).toBe(r.incidents.length);
    expect(r.summary.complianceRate).toBe(steps(r.incidents));
    for (const s of r.byStation) {
      const of = r.incidents.filter((i) => i.station_name === s.stationName);
      // Rate and total are compared as a pair, so a failure shows both figures of the station at
      // once.
      expect([s.rate, s.total]).toEqual([steps(of), of.length]);
    }
    for (const [type, t] of Object.entries(r.byType)) {
      const of = r.incidents.filter((i) => i.incident_type === type);
      expect([t.rate, t.total]).toEqual([steps(of), of.length]);
    }
  });

  it.each(SIM_IDS)('the weather case %s shows the weather its label names', (sim) => {
    const r = sampleWeatherScenario(sim) as {
      simLabel: string;
      weatherRaw: Record<string, number>;
      riskIndices: Record<string, number>;
      disasterType: { exceedCount: number };
    };
    // Each pattern captures the number in the label and names the raw field that must equal it.
    // Only the temperature may carry a minus sign. A label that words a quantity or unit
    // differently needs its own pattern here.
    const named: [RegExp, string][] = [
      [/기온 (-?[\d.]+)°C/, 'temperature'],
      [/풍속 ([\d.]+)m\/s/, 'windSpeed'],
      [/강수 ([\d.]+)mm/, 'precipitation'],
      [/적설 ([\d.]+)cm/, 'snowDepth'],
    ];
    // Counts the matched patterns. A label that matches none would otherwise skip each comparison
    // and pass.
    let found = 0;
    for (const [pattern, field] of named) {
      const m = pattern.exec(r.simLabel);
      if (!m) continue;
      found++;
      expect(r.weatherRaw[field], field).toBe(Number(m[1]));
    }
    expect(found).toBeGreaterThan(0);
    // `threshold` is stored among the indices but is the limit they are held against, so it is
    // taken out before counting.
    const { threshold, ...indices } = r.riskIndices;
    expect(r.disasterType.exceedCount).toBe(exceeding(indices as never, threshold!));
  });

  it("case 1001's report counts what its process list holds", () => {
    const r = sampleCaseReport(now) as {
      timeline: { kind: string }[];
      headline: { responseRate: number };
      summary: {
        silentChecks: number;
        guardianNotifications: number;
        locate: { attempts: number; responded: number };
        command: { sent: number; acked: number };
      };
    };
    const n = (kind: string) => r.timeline.filter((e) => e.kind === kind).length;
    // With the current process list both sides read 4, 3, 2, 2, 2 and 3; the last is two notified
    // guardians plus one failed notice.
    expect([
      r.summary.locate.attempts,
      r.summary.locate.responded,
      r.summary.silentChecks,
      r.summary.command.sent,
      r.summary.command.acked,
      r.summary.guardianNotifications,
    ]).toEqual([
      n('locate_request'),
      n('locate_response'),
      n('silent_signal'),
      n('device_command'),
      n('command_ack'),
      n('guardian_notified') + n('guardian_notify_failed'),
    ]);
    // Three responses to four requests give 75.
    expect(r.headline.responseRate).toBe(Math.round((100 * n('locate_response')) / n('locate_request')));
  });
});
