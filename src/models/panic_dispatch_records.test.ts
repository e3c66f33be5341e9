/*
 * Checks the signal payload builders and the headline of a many-person dispatch. Options go
 * through a static builder that clamps counts as it writes them, and results go through
 * `MultiDispatchSummary.from` to a headline computed on reading. Nothing is sent, so each case
 * stands alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { MultiDispatchSummary, PanicDispatchResult, PanicSignalOptions } from './panic_dispatch_records';

describe('payloads', () => {
  // `sosRepeat: 9` leaves no trace in the first row: the voiced signal takes `repeat` from
  // `sosVoiceRepeat` (9 becomes 5) and fixes `flashRepeat` at 2.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'sos clamps',
      PanicSignalOptions.sosPayload(
        new PanicSignalOptions({ sosRepeat: 9, sosVoiceRepeat: 9, screenFlashCount: 0, vibrateCount: 7 }),
      ),
      {
        repeat: 5,
        flashRepeat: 2,
        screenFlashRepeat: 1,
        vibrateRepeat: 5,
        audio: true,
        flashPattern: 'sos_morse',
      },
    ],
    [
      'sos without flash blinks',
      PanicSignalOptions.sosPayload(new PanicSignalOptions({ flash: false })),
      { flash: false, flashPattern: 'blink' },
    ],
    [
      'silent always flashes',
      PanicSignalOptions.silentPayload(
        new PanicSignalOptions({ flash: false, sosRepeat: 0, screenFlashCount: 12 }),
      ),
      { flash: true, audio: false, repeat: 1, flashRepeat: 1, screenFlashRepeat: 10, flashDurationSec: 1 },
    ],
  ])('%s', (_n, payload, expected) => {
    expect(payload).toMatchObject(expected);
  });

  it('the guide payload has its keys in order', () => {
    // Comparing the key arrays makes order count, which an object comparison would ignore.
    expect(Object.keys(PanicSignalOptions.guidePayload(PanicSignalOptions.defaults))).toEqual([
      'mode',
      'dynamicLocation',
      'vibrate',
      'repeat',
      'flash',
      'screenFlash',
    ]);
  });
});

describe('summary headline', () => {
  // `unconfirmed` keeps its false default here, so two failures reach the plain failure headline.
  const r = (ok: boolean) => new PanicDispatchResult(ok, 'X', {}, ok ? undefined : 'e');
  it.each([
    [[], '보낼 사람이 없습니다'],
    [[r(true), r(true)], 'X 2명에게 보냈습니다'],
    [[r(true), r(false)], 'X 1/2명 전송 (일부 실패)'],
    [[r(false), r(false)], 'X 전송 실패 (2명)'],
  ])('%#', (results, headline) => {
    expect(MultiDispatchSummary.from(results, 'X').headline).toBe(headline);
  });
});
