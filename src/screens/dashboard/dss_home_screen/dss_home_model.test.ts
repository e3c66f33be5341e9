/*
 * Pins down the pure functions behind the home screen: reading loose values, naming and colouring
 * severities, and turning reports that may be absent into cards, issues, insight lines and an SOP
 * bar. Colours are compared with palette entries, so a changed shade does not break a test but a
 * changed band does. Several cases check that absent data looks different from good data, which is
 * why undefined reports, empty objects and real zeros are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { homePalette as P } from '../../../config/palettes/dss_home';
import { SCREEN } from '../../../navigation/screen_ids';
import { TervoNavigation } from '../../../screen_table/tervo_navigation';
import { incidentTypeEmoji, readIncident } from '../../../models/incident';
import {
  _severityColor,
  _toInt,
  insightLines,
  pendingIssues,
  QUICK_ACTIONS,
  severityLabel,
  severityOf,
  sopBar,
  statusCards,
} from './dss_home_model';

describe('readers and vocabularies', () => {
  // Several words share a band: high and danger are both orange, warning and medium both yellow. A
  // word outside the vocabulary, such as severe, keeps its own text.
  it.each([
    ['CRITICAL', '위급', P.critical],
    ['high', '높음', P.orange],
    ['danger', '높음', P.orange],
    ['warning', '보통', P.yellow],
    ['medium', '보통', P.yellow],
    ['low', '낮음', P.ok],
    ['severe', 'severe', P.unknown],
    ['', '', P.unknown],
  ])(
    'a severity of %j reads %j in its band colour; an unknown one is neutral with its own text',
    (sev, label, color) => {
      expect([severityLabel(sev), _severityColor(sev)]).toEqual([label, color]);
    },
  );

  // Numbers are cut towards zero, so -7.9 gives -7 and not -8. A string has to be a whole integer
  // once trimmed: parseInt would read 12 from "12abc" and 7 from "7.5", but here both take the
  // fallback.
  it.each([
    [undefined, 5, 5],
    [null, 5, 5],
    [7, 0, 7],
    [7.9, 0, 7],
    [-7.9, 0, -7],
    ['42', 0, 42],
    [' 8 ', 0, 8],
    ['abc', 3, 3],
    ['12abc', 3, 3],
    ['7.5', 3, 3],
    ['-4', 0, -4],
    ['', 3, 3],
    [true, 3, 3],
    [{}, 3, 3],
  ])('_toInt(%j, %j) is %j', (v, fallback, want) => expect(_toInt(v, fallback)).toBe(want));

  it('severity is compared lower-cased everywhere; a missing one is medium', () => {
    expect([
      severityOf(readIncident({ severity: 'CRITICAL' })),
      severityLabel('CRITICAL'),
      _severityColor('CRITICAL'),
    ]).toEqual(['critical', '위급', P.critical]);
    expect([
      severityOf(readIncident({})),
      severityLabel(severityOf(readIncident({}))),
      _severityColor('medium'),
    ]).toEqual(['medium', '보통', P.yellow]);
    expect([
      incidentTypeEmoji('FIRE'),
      incidentTypeEmoji('gas'),
      incidentTypeEmoji(undefined),
      incidentTypeEmoji('flood'),
    ]).toEqual(['🔥', '💨', '⚠️', '🌊']);
  });

  it('every quick action opens a route the shell knows; the first hands over to the rescue centre', () => {
    expect(QUICK_ACTIONS).toHaveLength(14);
    // This check relies on indexOf throwing for a route it does not know.
    for (const a of QUICK_ACTIONS) expect(() => TervoNavigation.indexOf(a.route)).not.toThrow();
    // The position counts too: reordering the actions breaks this line even if the routes stay the
    // same.
    expect(TervoNavigation.indexOf(QUICK_ACTIONS[5]!.route)).toBe(SCREEN.dssWarroom);
    expect(QUICK_ACTIONS.filter((a) => a.openRescueCenter).map((a) => a.label)).toEqual(['구조지원센터']);
  });
});

describe('status cards', () => {
  it('reports never received read "-": no all-clear and no 100 % compliance is made up', () => {
    const cards = statusCards(undefined, undefined, undefined, undefined);
    expect(cards.map((c) => c.value)).toEqual(['-', '-', '-', '-']);
    expect(cards.map((c) => c.color)).not.toContain(P.ok);
    // A compliance report without a rate is no proof of full compliance either.
    expect(statusCards([], {}, {}, {})[1]!.value).toBe('-');
  });

  // The cases stand on both sides of the step from 79 to 80. A fraction is cut off, so 80.9 reads
  // 80%, and a numeric string is accepted like a number.
  it.each([
    ['79', '79%', P.orange],
    [80.9, '80%', P.ok],
    [100, '100%', P.ok],
  ])('compliance %j reads %s', (rate, value, color) => {
    const card = statusCards([], { complianceRate: rate }, {}, {})[1]!;
    expect([card.value, card.color]).toEqual([value, color]);
  });

  it('incidents, drills and the 7-day count', () => {
    // The slot left empty is the compliance card, which has its own table above.
    const [inc, , drill, week] = statusCards(
      [{}, {}],
      {},
      { compliant: 7, totalStations: 10 },
      {
        summary: { totalIncidents: 4 },
      },
    );
    expect([inc!.value, inc!.color, drill!.value, drill!.color, week!.value]).toEqual([
      '2건',
      P.alert,
      '7/10',
      P.ok,
      '4건',
    ]);
    // 6 of 10 stations is 60% and turns yellow, while the 70% above still counts as fine.
    expect(statusCards([], {}, { compliant: 6, totalStations: 10 }, {})[2]!.color).toBe(P.yellowBright);
    // Without a station total the card assumes 11, hence 3/11.
    expect(statusCards([], {}, { compliant: 3 }, {})[2]!.value).toBe('3/11');
  });
});

describe('sections', () => {
  it('pending issues: all clear only when both reports came with zero counts', () => {
    expect(pendingIssues({ overdue: 0, warning: 0 }, { violations: 0 }).map((i) => i.title)).toEqual([
      '현안 없음',
    ]);
    // One absent report is enough to withhold the all-clear, even though the other one counts zero
    // violations.
    expect(pendingIssues(undefined, { violations: 0 }).map((i) => i.title)).toEqual(['현안 확인 불가']);
    // Issues come in a fixed order: overdue, warning, violations. The warning count given as a
    // string is read as a number.
    expect(pendingIssues({ overdue: 2, warning: '1' }, { violations: 3 }).map((i) => i.detail)).toEqual([
      '2곳 — 즉시 일정 조정 필요',
      '1곳 — 30일 이내 훈련 권고',
      '3건 — 개선 조치 필요 (30일 기준)',
    ]);
  });

  it('insights: the first two, prefixed by type', () => {
    const analytics = {
      aiInsights: [
        { type: 'warning', message: 'a' },
        { type: 'positive', message: 'b' },
        { type: 'note', message: 'c' },
      ],
    };
    expect(insightLines(analytics)).toEqual(['⚠️ a', '✅ b']);
    // An unknown type gets the general prefix, and a missing message becomes empty text, which
    // leaves only the space after the symbol.
    expect(insightLines({ aiInsights: [{ type: 'x' }] })).toEqual(['💡 ']);
    expect(insightLines(undefined)).toEqual([]);
  });

  // A total that is zero or absent gives no bar, as there is nothing to divide by. 8 of 10 steps
  // is green and 7 of 10 amber, so the colour changes between 70% and 80%.
  it.each([
    [{ sop_total: 0 }, undefined],
    [{}, undefined],
    [{ sop_completed: 8, sop_total: 10 }, P.green500],
    [{ sop_completed: 7, sop_total: 10 }, P.amber],
  ])('SOP progress of %j', (incident, color) => expect(sopBar(readIncident(incident))?.color).toBe(color));
});
