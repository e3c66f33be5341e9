import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/platform';
import { TtsService } from './tts_service';

describe('TtsService', () => {
  let p: FakePlatform;
  beforeEach(() => (p = installFakePlatform()));

  it('speaks queued texts in Korean, in order, and nothing once switched off', async () => {
    const t = new TtsService();
    t.speak('T1', '첫째');
    t.speak(undefined, '둘째');
    t.speak(undefined, '   ');
    await vi.waitFor(() => expect(t.isSpeaking).toBe(false));
    expect(p.tts.spoken.map((s) => [s.text, s.options.lang])).toEqual([
      ['첫째', 'ko-KR'],
      ['둘째', 'ko-KR'],
    ]);
    t.setEnabled(false);
    t.speak(undefined, '셋째');
    expect(p.tts.spoken).toHaveLength(2);
    expect(t.queueLength).toBe(0);
  });
});
