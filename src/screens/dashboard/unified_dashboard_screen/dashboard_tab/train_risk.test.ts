/*
 * Pins the risk thresholds and the readers that turn loosely typed live payloads into train and
 * alert records. The functions are called directly with plain values, and where a time is compared
 * the date is fixed, so the results do not depend on the clock. The two kinds of message differ on
 * bad input: a sensor message that cannot be read is dropped, whereas an unreadable alert still
 * yields a row.
 */
import { describe, expect, it } from 'vitest';
import { readAlert, readAlerts, readTrainMessage, scoreTrainRisk } from './train_risk';

describe('the dashboard train risk', () => {
  // Columns are name, volts, °C, dBm, expected risk and status. The comparisons are strict, so a
  // value on a limit falls in the milder band: 1350 V scores 15 and 1349 V scores 30. Status
  // changes at 30 and at 60 points, the limit included: 15 + 15 = 30 is already 'warning', and 30
  // + 15 + 20 = 65 is 'danger'.
  it.each([
    ['1350 V scores 15', 1350, 25, -70, 15, 'normal'],
    ['1400 V scores 0', 1400, 25, -70, 0, 'normal'],
    ['1349 V scores 30', 1349, 25, -70, 30, 'warning'],
    ['80 °C adds 15', 1500, 80, -70, 15, 'normal'],
    ['81 °C adds 30', 1500, 81, -70, 30, 'warning'],
    ['60 °C adds 0', 1500, 60, -70, 0, 'normal'],
    ['-85 dBm adds 0', 1500, 25, -85, 0, 'normal'],
    ['-86 dBm adds 20', 1500, 25, -86, 20, 'normal'],
    ['1390 V and 65 °C give 30', 1390, 65, -70, 30, 'warning'],
    ['1300 / 85 / -90 give 80', 1300, 85, -90, 80, 'danger'],
    ['1349 V and 61 °C give 45', 1349, 61, -70, 45, 'warning'],
    ['1349 V, 61 °C, -86 dBm give 65', 1349, 61, -86, 65, 'danger'],
  ] as const)('%s', (_name, v, t, r, risk, status) => {
    expect(scoreTrainRisk(v, t, r)).toEqual({ risk, status });
  });
});

describe('a live sensor message', () => {
  it('without readings takes the defaults, line 2 and "구간"', () => {
    // The numeric id comes back as text. The default readings score 0, as 1500 is not below 1400,
    // 25 not above 60 and -70 not below -85.
    expect(readTrainMessage({ trainId: 7 })).toEqual({
      trainId: '7',
      record: {
        line: 2,
        section: '구간',
        voltage: 1500,
        temperature: 25,
        rssi: -70,
        risk: 0,
        status: 'normal',
      },
    });
  });

  it('reads numeric texts and lets `sensors` win over top-level readings', () => {
    const m = readTrainMessage({
      trainId: 'T1',
      voltage: 1500,
      temperature: '90',
      sensors: { voltage: '1320', rssi: 'weak' },
      lineNumber: '5',
      sectionName: '강남-역삼',
    });
    // '1320' from `sensors` beats the top-level 1500 and scores 30, the top-level '90' scores 30,
    // and 'weak' is no number, so -70 stands in and adds 0: 60 in all. The line stays the text
    // '5'.
    expect(m?.record).toMatchObject({
      voltage: 1320,
      temperature: 90,
      rssi: -70,
      line: '5',
      section: '강남-역삼',
      risk: 60,
    });
  });

  it('reads a line of another kind as "-", not as line 2', () => {
    expect(readTrainMessage({ trainId: 'T1', line: { x: 1 } })?.record.line).toBe('-');
  });

  // Good readings do not rescue a message without a usable id, and a good id does not rescue one
  // whose `sensors` is a list.
  it.each([
    ['no trainId', { voltage: 1300 }],
    ['a null trainId', { trainId: null }],
    ['a trainId that is a record', { trainId: { id: 1 }, voltage: 1300 }],
    ['a list', [{ trainId: 1 }]],
    ['a text', 'dashboard'],
    ['sensors that are no object', { trainId: 1, sensors: [1300] }],
  ])('with %s is dropped', (_name, payload) => {
    expect(readTrainMessage(payload)).toBeUndefined();
  });
});

describe('an alert event', () => {
  it('takes the hour unpadded and the minute in two digits, with the defaults', () => {
    // An empty record still counts as an alert, with a default for each text, unlike null or
    // undefined.
    expect(readAlert({}, new Date(2026, 0, 1, 9, 5))).toEqual({
      type: 'warning',
      title: '알림',
      desc: '',
      time: '9:05',
      trainId: undefined,
    });
  });

  it('keeps the server texts as they came', () => {
    const a = readAlert(
      { severity: 'critical', title: '<b>화재</b>', message: '3011 차내 연기', trainId: 3011 },
      new Date(2026, 0, 1, 21, 30),
    );
    expect(a).toEqual({
      type: 'critical',
      title: '<b>화재</b>',
      desc: '3011 차내 연기',
      time: '21:30',
      trainId: '3011',
    });
  });

  it('ignores an absent payload', () => {
    expect(readAlert(undefined, new Date())).toBeUndefined();
    expect(readAlert(null, new Date())).toBeUndefined();
  });

  const UNREADABLE = {
    type: 'warning',
    title: '읽을 수 없는 알림',
    desc: '수신한 알림의 내용을 해석할 수 없습니다',
  };
  // An expected row may name just some fields, because `toMatchObject` ignores the others: {
  // title: '알림' } stands for what the empty record gives.
  it.each<[string, unknown, object[]]>([
    [
      'a list of records and one of another kind',
      [
        { severity: 'critical', title: '화재 감지', message: '강남역 승강장 연기 감지', trainId: '2041' },
        'oops',
        {},
      ],
      [
        { type: 'critical', title: '화재 감지', desc: '강남역 승강장 연기 감지', trainId: '2041' },
        UNREADABLE,
        { title: '알림' },
      ],
    ],
    ['a number', 5, [UNREADABLE]],
    ['a boolean', true, [UNREADABLE]],
    ['an empty list', [], []],
    ['nothing', null, []],
  ])('%s gives its rows in order, saying what cannot be read', (_n, payload, rows) => {
    const got = readAlerts(payload, new Date(2026, 0, 1, 9, 5));
    // Needed besides the loop, which would skip rows missing from a short result and checks
    // nothing at all for an empty one.
    expect(got).toHaveLength(rows.length);
    got.forEach((r, i) => expect(r).toMatchObject({ ...rows[i], time: '9:05' }));
  });
});
