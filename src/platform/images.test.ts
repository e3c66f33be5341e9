/*
 * Checks the scaling arithmetic and the fake picker's queued answers, neither of which touches a
 * file input, a bitmap or a canvas.
 */
import { describe, expect, it } from 'vitest';
import { fakeImage, FakeImagePicker, fitScale } from './images';

describe('fitScale', () => {
  it.each([
    [4000, 3000, 0.512],
    [3000, 4000, 0.512],
    [2048, 1000, 1],
    [800, 600, 1],
    [5000, 1000, 0.4096],
  ])('%s x %s within 2048 x 2048 scales by %s', (w, h, scale) => {
    // The tighter side decides: 5000 x 1000 takes 2048 / 5000 = 0.4096 from its width, while its
    // height already fits and counts as 1.
    expect(fitScale(w, h, { maxWidth: 2048, maxHeight: 2048 })).toBeCloseTo(scale, 6);
  });

  it('leaves an image unscaled without limits', () => {
    expect(fitScale(9000, 9000, {})).toBe(1);
  });
});

describe('FakeImagePicker', () => {
  it('answers in queue order; an empty queue is a cancel and an error is a failure', async () => {
    const p = new FakeImagePicker();
    p.one.push(fakeImage('a.jpg'), new Error('거부'));
    expect((await p.pickOne())?.name).toBe('a.jpg');
    await expect(p.pickOne()).rejects.toThrow('거부');
    expect(await p.pickOne()).toBeUndefined();
    expect(await p.pickMany()).toEqual([]);
    expect(await p.capture()).toBeUndefined();
  });
});
