/*
 * Checks how the report model turns a case report into card content: the verdict and its figures,
 * detail rows, narrative, track and ambient cards, step styles and time texts. Partial objects
 * pass through readCaseReport first, so the read and the model are tested together and a missing
 * part reaches the model as it does on the page. The richer cases use the stub API's sample
 * report. Expected clock times come from local getters, so they hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { sampleCaseReport } from '../../../../stub-api/data/safety_case_report';
import { readCaseReport } from '../../../api/safety_watch';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import type { JsonMap } from '../../../core/json';
import {
  _clock,
  _latLngOf,
  _stamp,
  ambientOf,
  detailRows,
  kindStyle,
  narrativeOf,
  trackCardOf,
  verdictColor,
  verdictOf,
} from './report_model';

const local = (iso: string) => new Date(iso);
/** A report as the page gets it: checked at the read. */
const R = (m: JsonMap) => readCaseReport(m);
const p2 = (n: number) => String(n).padStart(2, '0');

describe('an empty report', () => {
  it('shows the defaults: "-" pill, no figures, zero counts, no track or ambient card', () => {
    expect(verdictOf(R({}))).toEqual({
      outcomeLabel: '-',
      caseTypeLabel: '',
      subject: '',
      times: '접수 -',
      figures: [],
    });
    expect(narrativeOf(R({}))).toBeUndefined();
    expect(trackCardOf(R({}))).toBeUndefined();
    expect(ambientOf(R({}))).toBeUndefined();
    expect(detailRows(R({})).map(([, v]) => v)).toEqual([
      '0회 / 0회',
      '- · - · - 초',
      '-',
      '0회 / 0회',
      '-',
      '0회',
      '0회 (0)',
      '0회',
    ]);
  });
});

describe('the verdict', () => {
  // A closed case takes the neutral colour passed in, and a missing outcome is coloured like an
  // open one.
  it.each([
    ['resolved', P.report.green],
    ['closed', 'grey'],
    ['open', P.report.deepOrange],
    [undefined, P.report.deepOrange],
  ])('outcome %s is coloured %s', (outcome, color) => {
    expect(verdictColor(outcome, 'grey')).toBe(color);
  });

  it('hides only a missing figure, and shows the closing time only when there is one', () => {
    // responseRate is absent, so three figures remain, and the null subject falls back to the case
    // title.
    const v = verdictOf(
      R({
        headline: { durationText: '47분', firstLocatedText: '3분', movedM: 612, subject: null },
        case: { title: '사건 제목', created_at: '2026-03-07T05:00:00Z' },
      }),
    );
    expect(v.figures).toEqual([
      { label: '총 소요', value: '47분' },
      { label: '첫 위치 확인', value: '3분' },
      { label: '이동 거리', value: '612m' },
    ]);
    expect(v.subject).toBe('사건 제목');
    expect(v.times).not.toContain('종결');
    expect(verdictOf(R({ headline: { responseRate: 83 } })).figures).toEqual([
      { label: '회신율', value: '83%' },
    ]);
    // Without created_at the opening time stays a dash beside the closing time. The pattern fixes
    // two spaces on each side of the dot and checks only the form of the year, since the rest
    // depends on the time zone.
    expect(verdictOf(R({ case: { closed_at: '2026-03-07T06:00:00Z' } })).times).toMatch(
      /^접수 - {2}· {2}종결 \d{4}-/,
    );
  });
});

describe('figures of another kind', () => {
  it('reads "-" for a duration or count that is a record, never its JSON or a zero', () => {
    // A value that is present but unreadable differs from a missing one: missing would drop the
    // figure and count as 0, this reads as a dash. The valid 2 beside it is kept.
    const r = R({
      headline: { durationText: { a: 1 } },
      summary: { locate: { attempts: { a: 1 }, responded: 2 } },
    });
    expect(verdictOf(r).figures).toContainEqual({ label: '총 소요', value: '-' });
    expect(detailRows(r)).toContainEqual(['위치 요청 / 회신', '-회 / 2회']);
  });
});

describe('the cards', () => {
  it('hides a blank narrative', () => {
    expect(narrativeOf(R({ narrative: '  \n ' }))).toBeUndefined();
    expect(narrativeOf(R({ narrative: 12 }))).toBe('12');
  });

  it('shows ambient sound only after measurements, truncates impulses, shows four labels', () => {
    // Impulses and clips are set on purpose: zero measurements alone must hide the card.
    expect(
      ambientOf(R({ summary: { ambient: { measurements: 0, impulses: 3, clipsStored: 2 } } })),
    ).toBeUndefined();
    const a = ambientOf(R(sampleCaseReport()))!;
    expect(a.impulses).toBe(2);
    expect(a.range).toBe('측정 12회 · 소음 -52.3 ~ -18.1 dBFS');
    expect(a.labels).toHaveLength(4);
    // The bar's fill is capped at 1 while the text keeps the real 140%.
    expect(a.labels[2]).toEqual({ label: '경적', fill: 1, percent: '140%' });
  });

  it('counts every track object, usable or not, and reads the case coordinates', () => {
    const t = trackCardOf(R(sampleCaseReport()))!;
    expect(t.tracks).toHaveLength(3);
    expect([t.origin, t.destination]).toEqual([{ lat: 37.5655, lng: 126.9772 }, undefined]);
    // A latitude without its longitude makes no point.
    expect(_latLngOf({ origin_lat: 37.5 }, 'origin')).toBeUndefined();
    expect(t.moved).toBe('총 이동 104m · 최초 지점에서 최대 104m');
  });

  it('styles every kind of step, an unknown one in blue grey', () => {
    expect(kindStyle('guardian_notify_failed')).toEqual({ icon: 'smsFailed', color: P.report.red });
    expect(kindStyle('operator_memo')).toEqual({ icon: 'circle', color: P.report.blueGrey });
    // Plain objects inherit "constructor", so a lookup not limited to own keys would return a
    // function here instead of the fallback style.
    expect(kindStyle('constructor')).toEqual({ icon: 'circle', color: P.report.blueGrey });
  });
});

describe('time texts', () => {
  it('show local time of a strict ISO text, "-" otherwise', () => {
    const t = local('2026-03-07T05:04:09Z');
    expect(_stamp('2026-03-07T05:04:09Z')).toBe(
      `${t.getFullYear()}-${p2(t.getMonth() + 1)}-${p2(t.getDate())} ${p2(t.getHours())}:${p2(t.getMinutes())}`,
    );
    expect(_clock('2026-03-07T05:04:09Z')).toBe(
      `${p2(t.getHours())}:${p2(t.getMinutes())}:${p2(t.getSeconds())}`,
    );
    expect(_stamp('Tue')).toBe('-');
    expect(_clock(undefined)).toBe('-');
    // The Date constructor would take 5 as milliseconds since 1970; only text is accepted here.
    expect(_stamp(5)).toBe('-');
  });
});
