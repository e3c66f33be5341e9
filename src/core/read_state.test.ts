/*
 * Pins down how a read moves between loading, answered and failed, and what it may show in each
 * phase. The first two tests build states directly. The last two drive a `ReadRunner` over a local
 * variable `r` as its holder, with promises released by hand so that an older reply arrives after
 * a newer one.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/api_exception';
import { answer, answered, failed, figureOf, isKept, reading, ReadRunner, type Read } from './read_state';

describe('read state', () => {
  it('a figure or an empty answer comes only from an answered read', () => {
    // The last case holds [1, 2] from an earlier answer, yet still gives "—" and undefined: a kept
    // value is not an answer.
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
    // `run` invokes the call before its first await, so `releaseOld` is already the real resolver
    // when it is used below.
    const old = runner.run(() => new Promise<string>((res) => (releaseOld = res)));
    await runner.run(() =>
      Promise.reject(new ApiException(200, '거부됨', 'refused', { serverMessage: '거부됨' })),
    );
    // The old run took sequence 1 and the rejected one 2, so this late value no longer matches and
    // is not stored.
    releaseOld('old');
    await old;
    expect(r).toEqual({ phase: 'failed', error: '거부됨' });
  });

  it("a read for another key drops the earlier key's value at once, and its failure keeps none of it", async () => {
    let r: Read<string[]> = reading();
    const runner = new ReadRunner<string[], string>(
      () => r,
      (next) => (r = next),
    );
    await runner.run(() => Promise.resolve(['강남역 출구 1']), '강남역');
    expect(runner.isFor('강남역')).toBe(true);
    let releaseOld: (v: string[]) => void = () => undefined;
    const late = runner.run(() => new Promise<string[]>((res) => (releaseOld = res)), '강남역');
    const next = runner.run(() => Promise.reject(new ApiException(500, 'x')), '서울역');
    // Checked before awaiting: the key change clears the rows synchronously, not when the reply
    // comes.
    expect(r).toEqual({ phase: 'loading' });
    await next;
    releaseOld(['강남역 출구 2']);
    await late;
    expect(r).toEqual({ phase: 'failed', error: '서버 오류 (HTTP 500)' });
    // The key is already '서울역', but `isFor` also needs a held value, and the failed read has none.
    expect([runner.key, runner.isFor('강남역'), runner.isFor('서울역')]).toEqual(['서울역', false, false]);
    // The same key again keeps what it showed while it reads.
    await runner.run(() => Promise.resolve(['서울역 출구 1']), '서울역');
    // This promise never settles, so the run is not awaited; the loading state is set before `run`
    // first yields.
    void runner.run(() => new Promise<string[]>(() => undefined), '서울역');
    expect(r).toEqual({ phase: 'loading', value: ['서울역 출구 1'] });
  });
});
