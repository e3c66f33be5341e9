import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/api_exception';
import { answer, answered, failed, figureOf, isKept, reading, ReadRunner, type Read } from './read_state';

describe('read state', () => {
  it('a figure or an empty answer comes only from an answered read', () => {
    const cases: [Read<number[]>, string, number[] | undefined][] = [
      [reading(), '—', undefined],
      [answered([]), '0건', []],
      [failed(new ApiException(500, '<html>500</html>')), '—', undefined],
      [failed(new ApiException(500, 'x'), answered([1, 2])), '—', undefined],
    ];
    for (const [r, figure, value] of cases) {
      expect(figureOf(r, (v) => `${v.length}건`)).toBe(figure);
      expect(answer(r)).toEqual(value);
    }
  });

  it('a failure says why in Korean and keeps what was shown', () => {
    const r = failed(new ApiException(500, '<html>500</html>'), reading(answered(['a'])));
    expect(r).toEqual({ phase: 'failed', error: '서버 오류 (HTTP 500)', value: ['a'] });
    expect(isKept(r)).toBe(true);
    expect(isKept(failed<string[]>('x'))).toBe(false);
  });

  it('the latest run wins, and a late older reply changes nothing', async () => {
    let r: Read<string> = reading();
    const runner = new ReadRunner<string>(
      () => r,
      (next) => (r = next),
    );
    let releaseOld: (v: string) => void = () => undefined;
    const old = runner.run(() => new Promise<string>((res) => (releaseOld = res)));
    await runner.run(() =>
      Promise.reject(new ApiException(200, '거부됨', 'refused', { serverMessage: '거부됨' })),
    );
    releaseOld('old');
    await old;
    expect(r).toEqual({ phase: 'failed', error: '거부됨' });
  });
});
