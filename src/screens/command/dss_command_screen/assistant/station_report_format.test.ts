/*
 * Checks the pure formatting of the station report card and the air row, without a server or a
 * page. Report records pass through readStationReport first, as the view function takes its
 * checked result, while air summaries go straight to airQualityView. The cases centre on defaults,
 * truncation and values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { airQualityView, bandColor, stationReportView } from './station_report_format';
import { readStationReport } from './station_report_reader';

describe('station report', () => {
  it('reads the report with its defaults', () => {
    // The text '61.9' is read as a number and truncated to 61, which is past the 60 that thickens
    // the border. Absent apparatus and exit figures become dashes.
    expect(
      stationReportView(
        readStationReport({ riskIndex: '61.9', nearestTrain: { timeLeft: 30, urgent: true } }),
      ),
    ).toMatchObject({
      index: 61,
      label: '안전',
      color: P.reportGreen,
      thick: true,
      air: '-/-개',
      exits: '-개 확인',
      train: '30초 후',
      trainUrgent: true,
    });
    // An index of 59 sits just under the threshold, so the border stays thin.
    expect(
      stationReportView(
        readStationReport({ riskIndex: 59, airRespirator: { working: 3, total: 4, adequate: true } }),
      ),
    ).toMatchObject({
      thick: false,
      air: '3/4개',
      airOk: true,
      train: '정보없음',
    });
  });

  // Separates absent from unreadable: a missing index becomes 0, while a present one that is no
  // number becomes undefined.
  it.each<[string, Record<string, unknown>, { index: number | undefined; label: string }]>([
    ['nothing', {}, { index: 0, label: '안전' }],
    [
      'figures of another kind',
      { riskIndex: { x: 1 }, riskLabel: { x: 1 } },
      { index: undefined, label: '-' },
    ],
    [
      'a text that is no number',
      { riskIndex: '높음', riskLabel: '위험' },
      { index: undefined, label: '위험' },
    ],
  ])('a report with %s reads its index and label so', (_n, record, want) => {
    expect(stationReportView(readStationReport(record))).toMatchObject(want);
  });

  // A colour name and a five-digit code both fall back to green, as does a missing colour.
  it.each([
    ['#EF4444', '#EF4444'],
    ['red', P.reportGreen],
    ['#12345', P.reportGreen],
    [undefined, P.reportGreen],
  ])('band colour %s', (c, want) => {
    expect(bandColor(c)).toBe(want);
  });

  it('lists the dangers before the warnings', () => {
    // The score 82.5 shows as 82 because it is truncated, not rounded.
    expect(
      airQualityView({ riskLevel: 'danger', riskScore: '82.5', dangers: ['CO2'], warnings: ['PM10'] }),
    ).toEqual({
      color: P.reportRed,
      label: '위험',
      badge: '위험 (82점)',
      details: 'CO2 · PM10',
    });
    expect(airQualityView({}).details).toBe('측정치 정상 범위');
  });
});
