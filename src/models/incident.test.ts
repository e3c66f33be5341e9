/*
 * Pins how a raw incident record becomes one shape despite several key spellings, what the type
 * table answers for known and unknown types, and how completed and total counts become a progress
 * ratio. The headline and incident progress cases start from readIncident, so they also cover the
 * path from raw members to what is shown. Unreadable input must end in undefined, zero or a
 * fallback, not in an error.
 */
import { describe, expect, it } from 'vitest';
import {
  INCIDENT_TYPES,
  incidentHeadline,
  incidentTypeEmoji,
  incidentTypeIcon,
  incidentTypeLabel,
  readIncident,
  sopProgress,
  incidentSopProgress,
} from './incident';

describe('readIncident', () => {
  // Where several spellings are sent, the first in a fixed order wins: incident_type, then
  // incidentType for the type, but stationId before station_id for the station's id. A null does
  // not count as sent, so the next spelling is tried. A numeric code or severity is turned into
  // text, and the snapshot comes from inside metadata, provided that is an object.
  it.each([
    ['type', { incident_type: 'fire' }, 'fire'],
    ['type', { incidentType: 'gas' }, 'gas'],
    ['type', { disaster_type: 'flood' }, 'flood'],
    ['type', { incident_type: 'fire', incidentType: 'gas', disaster_type: 'flood' }, 'fire'],
    ['type', { incident_type: null, incidentType: 'gas' }, 'gas'],
    ['station', { station_name: '강남역' }, '강남역'],
    ['station', { stationName: '역삼역' }, '역삼역'],
    ['station', { station_name: '강남역', stationName: '역삼역' }, '강남역'],
    ['stationId', { stationId: 'ST003' }, 'ST003'],
    ['stationId', { station_id: 'ST001' }, 'ST001'],
    ['stationId', { stationId: 'ST003', station_id: 'ST001' }, 'ST003'],
    ['declaredAt', { declared_at: '2026-03-07T09:00:00Z' }, '2026-03-07T09:00:00Z'],
    ['declaredAt', { declaredAt: '2026-03-07T10:00:00Z' }, '2026-03-07T10:00:00Z'],
    ['code', { incident_code: 'INC-7' }, 'INC-7'],
    ['code', { incident_code: 7 }, '7'],
    ['severity', { severity: 'CRITICAL' }, 'CRITICAL'],
    ['severity', { severity: 3 }, '3'],
    ['snapshot', { metadata: { snapshot_url: '/snap/1.jpg' } }, '/snap/1.jpg'],
    ['snapshot', { metadata: 'x' }, undefined],
  ] as const)('%s from %j', (field, raw, expected) => {
    expect(readIncident(raw)[field]).toBe(expected);
  });

  it('reads every member of a full record, keeping the record itself', () => {
    const raw = {
      id: 7,
      incident_code: 'INC-7',
      title: '승강장 화재',
      incident_type: 'fire',
      station_name: '강남역',
      severity: 'critical',
      status: 'active',
      description: '연기 감지',
      is_drill: true,
      declared_at: '2026-03-07T09:00:00Z',
      created_at: '2026-03-07T08:59:00Z',
      detected_at: '2026-03-07T08:58:00Z',
      started_at: '2026-03-07T08:57:00Z',
      elapsed_minutes: 12.5,
      sop_completed: 3,
      sop_total: 8,
      decision_count: 2,
    };
    const i = readIncident(raw);
    // toEqual treats an undefined member like an absent one, so the undefined station id and
    // snapshot say only that neither has a value.
    expect(i).toEqual({
      id: 7,
      code: 'INC-7',
      title: '승강장 화재',
      type: 'fire',
      station: '강남역',
      stationId: undefined,
      severity: 'critical',
      status: 'active',
      description: '연기 감지',
      isDrill: true,
      declaredAt: '2026-03-07T09:00:00Z',
      createdAt: '2026-03-07T08:59:00Z',
      detectedAt: '2026-03-07T08:58:00Z',
      startedAt: '2026-03-07T08:57:00Z',
      elapsedMinutes: 12.5,
      sopCompleted: 3,
      sopTotal: 8,
      decisionCount: 2,
      snapshot: undefined,
      raw,
    });
    // toBe asks for the very same object; a copy with equal members would fail here.
    expect(i.raw).toBe(raw);
  });

  // Counts fall back to 0, but elapsed minutes stay undefined, so an unknown duration can be told
  // from one of zero minutes.
  it('an empty record reads as nothing known, never a made-up value', () => {
    expect(readIncident({})).toMatchObject({
      id: undefined,
      title: undefined,
      type: undefined,
      station: undefined,
      severity: undefined,
      isDrill: false,
      declaredAt: undefined,
      elapsedMinutes: undefined,
      sopCompleted: 0,
      sopTotal: 0,
      decisionCount: 0,
    });
  });

  // A number stays a number and a text stays a text, so 7 and "7" remain different ids to a strict
  // comparison. Booleans, objects and NaN give no id.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, '7'],
    [{ id: true }, undefined],
    [{ id: { n: 1 } }, undefined],
    [{ id: Number.NaN }, undefined],
  ])('the id of %j keeps its kind: %j', (raw, id) => {
    expect(readIncident(raw).id).toBe(id);
  });

  // Texts are accepted with spaces around them and the fraction is dropped, so "7.9" reads as 7.
  // "0x10" must give 0, although JavaScript's Number would turn it into 16. Each value goes
  // through all three counts to show that they share one rule.
  it.each([
    ['3', 3],
    [' 4 ', 4],
    ['7.9', 7],
    [5.6, 5],
    ['abc', 0],
    ['0x10', 0],
    [null, 0],
    [[], 0],
  ])('the counts read %j as %d', (v, n) => {
    const i = readIncident({ sop_completed: v, sop_total: v, decision_count: v });
    expect([i.sopCompleted, i.sopTotal, i.decisionCount]).toEqual([n, n, n]);
  });

  // Unlike the counts, minutes keep their fraction. An empty text must give undefined; Number
  // would make it 0, which would look like a real duration.
  it.each([
    ['12', 12],
    [7.5, 7.5],
    ['abc', undefined],
    ['', undefined],
  ])('elapsed minutes of %j: %j', (v, n) => {
    expect(readIncident({ elapsed_minutes: v }).elapsedMinutes).toBe(n);
  });

  // Only the boolean true marks a drill. The text "true" and the number 1 leave the incident a
  // real one.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('is_drill %j marks a drill: %s', (v, drill) => {
    expect(readIncident({ is_drill: v }).isDrill).toBe(drill);
  });

  // An empty title is passed over like a missing one, and the code takes its place; when the code
  // is empty too, there is no headline.
  it.each([
    [{ title: '화재', incident_code: 'INC-1' }, '화재'],
    [{ title: '', incident_code: 'INC-1' }, 'INC-1'],
    [{ incident_code: '' }, undefined],
  ])('the headline of %j is %j', (raw, text) => {
    expect(incidentHeadline(readIncident(raw))).toBe(text);
  });
});

describe('the type table', () => {
  // gas and gas_leak share a label but differ in icon and emoji, so a label cannot be used to find
  // its type again.
  it.each([
    ['fire', '화재', 'flame', '🔥'],
    ['gas', '가스 누출', 'air', '💨'],
    ['gas_leak', '가스 누출', 'gasMeter', '☁️'],
    ['medical', '의료응급', 'hospital', '🏥'],
    ['power', '정전', 'powerOff', '🔌'],
    ['evacuation', '긴급대피', 'running', '🏃'],
  ])('%s: %s, %s, %s', (type, label, icon, emoji) => {
    expect([incidentTypeLabel(type), incidentTypeIcon(type), incidentTypeEmoji(type)]).toEqual([
      label,
      icon,
      emoji,
    ]);
  });

  // Upper-case FIRE finds the emoji but no label, and its icon is the general warning, so a caller
  // needing all three must pass the type in lower case.
  it('labels and icon keys match exactly, the emoji in any case', () => {
    expect([incidentTypeLabel('FIRE'), incidentTypeIcon('FIRE'), incidentTypeEmoji('FIRE')]).toEqual([
      undefined,
      'warning',
      '🔥',
    ]);
  });

  // constructor and toString are members that plain objects inherit. A bare table lookup would
  // find a built-in function there instead of reaching the fallbacks.
  it.each([undefined, '', 'meteor', 'constructor', 'toString'])('%j is no known type', (type) => {
    expect([incidentTypeLabel(type), incidentTypeIcon(type), incidentTypeEmoji(type)]).toEqual([
      undefined,
      'warning',
      '⚠️',
    ]);
  });

  // A Set drops repeats, so its size equals the list's length only when no value occurs twice.
  it('each type is listed once', () => {
    const values = INCIDENT_TYPES.map((t) => t.value);
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('sopProgress', () => {
  // Fractions are dropped before dividing: 2.9 of 4.2 becomes 2 of 4, ratio 0.5. Completed is held
  // between 0 and the total, so 9 of 4 reads 4 of 4. With a total of zero or less that upper limit
  // does not apply: 3 of -1 keeps 3, shows a total of 0 and gives ratio 0 rather than dividing by
  // zero.
  it.each([
    [3, 4, 3, 4, 0.75],
    [0, 4, 0, 4, 0],
    [4, 4, 4, 4, 1],
    [9, 4, 4, 4, 1],
    [-2, 4, 0, 4, 0],
    [3, 0, 3, 0, 0],
    [3, -1, 3, 0, 0],
    [-3, 0, 0, 0, 0],
    [2.9, 4.2, 2, 4, 0.5],
  ])('%d of %d reads %d/%d, ratio %d', (done, total, c, t, ratio) => {
    expect(sopProgress(done, total)).toEqual({ completed: c, total: t, ratio });
  });

  // The texts "12" and "10" are first read as numbers by readIncident; 12 is then held at 10,
  // giving 10 / 10 = 1.
  it("an incident's counts, texts included, over-complete held at the total", () => {
    expect(incidentSopProgress(readIncident({ sop_completed: '12', sop_total: '10' }))).toEqual({
      completed: 10,
      total: 10,
      ratio: 1,
    });
  });
});
