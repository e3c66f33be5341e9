/*
 * Drives ScenarioConvertScreenState without rendering a screen, from typed or sample text through
 * conversion to saving. One stub stands for the server in the whole suite: `reply` sets the answer
 * for a route and `sent` returns the bodies posted to it. Each case must set its reply before the
 * call it is meant to affect. Results are checked on the state's own fields, on the snack text and
 * on what was sent.
 */
import { describe, expect, it } from 'vitest';
import { scenarioStubForTests } from '../../../test_support/scenarios';
import type { JsonMap } from '../../../core/json';
import { SAMPLES } from './convert_samples';
import { ScenarioConvertScreenState } from './scenario_convert_screen_state';

const stub = scenarioStubForTests();

/**
 * A fresh, mounted state per case, so text, type and result never carry over from the case before.
 */
function opened() {
  const s = new ScenarioConvertScreenState({});
  s.mount();
  return s;
}

describe('conversion', () => {
  it.each([
    ['19 letters padded to 30', `     ${'a'.repeat(19)}      `, false],
    ['20 letters with spaces around', `  ${'b'.repeat(20)}\n `, true],
    ['20 Hangul syllables (60 bytes of UTF-8)', '가'.repeat(20), true],
    ['19 Hangul syllables', '나'.repeat(19), false],
    ['10 emoji are 20 UTF-16 units', '🔥'.repeat(10), true],
  ])('%s: sent %s', async (_name, text, goes) => {
    // The minimum is counted on trimmed UTF-16 units: 10 emoji of 2 units each reach 20, while 19
    // letters padded to 30 characters still count as 19.
    const s = opened();
    s.setText(text);
    await s._convert();
    const bodies = await stub.sent('/scenarios/convert');
    if (goes) {
      // `text` is the untrimmed input, so padding and newline must arrive unchanged; 'fire' is the
      // type a new state starts with.
      expect(bodies).toEqual([{ text, disasterType: 'fire' }]);
      expect(s._result).toBeDefined();
    } else {
      expect(bodies).toEqual([]);
      expect(s._snack?.text).toBe('최소 20자 이상 입력하세요.');
    }
  });

  it('a sample replaces the text and the hint; clearing keeps the result', async () => {
    const s = opened();
    s.setText('이전 글');
    s.loadSample(SAMPLES[1]!);
    expect(s._textCtrl.split('\n')).toHaveLength(7);
    expect(s._disasterType).toBe('flood');
    await s._convert();
    expect(s._result?.disaster_type).toBe('flood');
    s.clearText();
    expect([s._textCtrl, s._result !== undefined]).toEqual(['', true]);
  });

  it('a failed conversion clears the previous result and says why', async () => {
    const s = opened();
    s.loadSample(SAMPLES[0]!);
    await s._convert();
    expect(s._result).toBeDefined();
    // Set only now, so the first conversion succeeds and there is a result to lose.
    await stub.reply('POST', '/scenarios/convert', 504, { message: 'AI 시간 초과' });
    await s._convert();
    expect(s._result).toBeUndefined();
    expect(s._snack?.text).toBe('변환 실패: AI 시간 초과');
    expect(s._textCtrl).toBe(SAMPLES[0]!.text);
  });

  it.each([
    ['steps that are no list', { title: 't', steps: { 0: { title: 'a' } } }],
    ['a step that is no object', { title: 't', steps: [{ title: 'a' }, 2] }],
  ])('a conversion with %s is a failure, never a result without steps', async (_n, data) => {
    await stub.reply('POST', '/scenarios/convert', 200, { status: 'success', data });
    // The reply is a 200, so the failure has to come from reading the steps before the result is
    // stored.
    const s = opened();
    s.loadSample(SAMPLES[0]!);
    await s._convert();
    expect(s._result).toBeUndefined();
    expect(s._snack?.text).toBe('변환 실패: 서버 응답을 해석할 수 없습니다');
  });
});

describe('saving', () => {
  it.each([
    [{ title: 't', description: 'd', steps: [{ title: 's1' }] }, 'fire'],
    [{ title: 't', disaster_type: 'gas', steps: [] }, 'gas'],
  ])('%j is saved as %s, marked converted, with its steps as received', async (data, type) => {
    await stub.reply('POST', '/scenarios/convert', 200, { status: 'success', data });
    const s = opened();
    s.setText('x'.repeat(25));
    await s._convert();
    await s._saveConverted();
    // The first row names no disaster type and falls back to the state's 'fire'; in the second the
    // reply's 'gas' wins over it.
    expect(await stub.sent('/scenarios')).toEqual([
      {
        title: 't',
        description: (data as JsonMap).description ?? '',
        disasterType: type,
        sourceType: 'converted',
        steps: data.steps,
      },
    ]);
    expect(s._snack?.text).toBe('시나리오가 저장되었습니다.');
    expect([s._result, s._textCtrl]).toEqual([undefined, '']);
  });

  it('a failed save keeps the result and the text for another try', async () => {
    await stub.reply('POST', '/scenarios', 500, { message: '저장소 오류' });
    const s = opened();
    s.loadSample(SAMPLES[2]!);
    await s._convert();
    await s._saveConverted();
    expect(s._snack?.text).toBe('저장 실패: 저장소 오류');
    expect(s._result).toBeDefined();
    expect(s._textCtrl).toBe(SAMPLES[2]!.text);
    expect(s._saving).toBe(false);
  });

  it('a conversion without data shows no result, and saving then sends nothing', async () => {
    await stub.reply('POST', '/scenarios/convert', 200, { status: 'success' });
    const s = opened();
    s.setText('y'.repeat(30));
    await s._convert();
    expect(s._result).toBeUndefined();
    // With no result the save returns at once, before any request.
    await s._saveConverted();
    expect(await stub.sent('/scenarios')).toEqual([]);
  });
});
