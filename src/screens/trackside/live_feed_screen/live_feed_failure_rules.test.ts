/*
 * Drives the loading of the failure rules against a test server whose predictions and correlations
 * routes are set per case. Opening the screen state starts the first load. The tests wait for it
 * to end, then check the rules held, whether they are marked as built in, and the error text. A
 * refused reply keeps the rules already held, while a broken reply or a lost connection brings in
 * the built-in ones. Later cases change a route and load again to show that a good reply clears
 * the error.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../../test_support/json_server';
import { FALLBACK_CORRELATIONS } from './prediction_rows';
import { CORRELATIONS, PREDICTIONS, fail500, open, serveLiveFeed, server, settle } from './live_feed.fixture';

serveLiveFeed();

describe('the failure rules', () => {
  it.each<[string, Route, Route, number]>([
    [
      'a transport failure of the predictions gives the built-in rows',
      (_q, _b, res) => res.destroy(),
      [200, { data: [] }],
      4,
    ],
    ['status 500 from both leaves none', fail500, fail500, 0],
    ['the server rules when both answer', [200, { data: [] }], [200, { data: [{ sensor: 'rssi' }] }], 1],
    ['predictions that are not objects give the built-in rows', [200, { data: [1] }], [200, { data: [] }], 4],
  ])('%s', async (_n, predictions, correlations, count) => {
    server.routes[PREDICTIONS] = predictions;
    server.routes[CORRELATIONS] = correlations;
    const s = open();
    // The row expecting 0 never meets this condition, so it needs settle to come back without
    // throwing.
    await settle(s, () => s._correlations.length > 0);
    // The wait above ends at the first non-empty list, or with none. The pause lets a late change
    // land before the rows are counted.
    await new Promise((r) => setTimeout(r, 30));
    expect(s._correlations).toHaveLength(count);
    if (count === 4) expect(s._correlations).toEqual(FALLBACK_CORRELATIONS);
    s.dispose();
  });

  it.each<[string, Route, string | undefined]>([
    ['a 500', fail500, '고장 예측 로드 실패: 서버 오류 (HTTP 500)'],
    ['a 200 that says it failed', [200, { success: false }], '고장 예측 로드 실패: 서버가 오류를 알렸습니다'],
    [
      'a 200 whose refusal says why',
      [200, { status: 'error', message: '모델 점검 중' }],
      '고장 예측 로드 실패: 모델 점검 중',
    ],
    ['no answer', (_q, _b, res) => res.destroy(), '고장 예측 로드 실패: '],
    ['the rules', [200, { data: [{ sensor: 'rssi' }] }], undefined],
  ])('rules read from %s leave the failure %s, and a retry clears it', async (_n, correlations, error) => {
    server.routes[PREDICTIONS] = [200, { data: [] }];
    server.routes[CORRELATIONS] = correlations;
    const s = open();
    // Waiting for the loading flag to drop matters for the retry: a load called while another runs
    // returns at once and would change nothing.
    await settle(
      s,
      () => !s._predictionsLoading && (s._predictionsError !== undefined || s._correlations.length > 0),
    );
    // The row without an answer gives only the prefix, as the rest of its text comes from the
    // failed connection.
    if (error === undefined) expect(s._predictionsError).toBeUndefined();
    else expect(s._predictionsError).toContain(error);
    server.routes[CORRELATIONS] = [200, { data: [{ sensor: 'rssi' }] }];
    await s._loadFailurePredictions();
    // After the lost connection the built-in rules were in use, so this also shows the flag going
    // back to false and the server's row replacing them.
    expect([s._predictionsError, s._correlationsBuiltIn, s._correlations]).toEqual([
      undefined,
      false,
      [{ sensor: 'rssi' }],
    ]);
    s.dispose();
  });

  it.each<[string, Route, string]>([
    ['a 500', fail500, '고장 예측 모델 로드 실패: 서버 오류 (HTTP 500)'],
    [
      'a 200 that says it failed',
      [200, { success: false }],
      '고장 예측 모델 로드 실패: 서버가 오류를 알렸습니다',
    ],
  ])('a model read refused with %s is said while the server rules judge', async (_n, predictions, error) => {
    server.routes[PREDICTIONS] = predictions;
    server.routes[CORRELATIONS] = [200, { data: [{ sensor: 'rssi' }] }];
    const s = open();
    await settle(s, () => !s._predictionsLoading && s._correlations.length > 0);
    // The refusal of the first read is held back until the second succeeds, so the server's rules
    // and the error text stand side by side.
    expect([s._predictionsError, s._correlationsBuiltIn, s._correlations]).toEqual([
      error,
      false,
      [{ sensor: 'rssi' }],
    ]);
    server.routes[PREDICTIONS] = [200, { data: [] }];
    await s._loadFailurePredictions();
    expect(s._predictionsError).toBeUndefined();
    s.dispose();
  });
});
