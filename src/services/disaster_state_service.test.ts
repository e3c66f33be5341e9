import { describe, expect, it, vi } from 'vitest';
import { DisasterStateService, type DisasterState } from './disaster_state_service';

describe('DisasterStateService', () => {
  it('drops messages while inactive, stamps elapsed seconds, and always broadcasts an end', async () => {
    let now = new Date('2026-12-21T09:00:00');
    const s = new DisasterStateService(() => now);
    const seen: DisasterState[] = [];
    s.stateStream.listen((x) => seen.push(x));
    s.addMessage('🔥', '관제', '무시', 'alert');
    s.startDisaster({
      disasterType: '화재',
      station: '강남역',
      startTime: new Date('2026-12-21T09:00:00'),
      crowd: 300,
    });
    now = new Date('2026-12-21T09:01:35');
    s.addMessage('🚒', '소방', '진압 중', 'report');
    expect(s.current).toMatchObject({
      elapsedSeconds: 95,
      lastMessage: { time: '09:01:35', type: 'report' },
    });
    expect(seen).toHaveLength(0); // delivery is asynchronous
    s.endDisaster();
    s.endDisaster();
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.map((x) => x.isActive)).toEqual([true, true, false, false]);
    expect(seen[0]).toMatchObject({ evacuated: 0, elapsedSeconds: 0, lastMessage: undefined });
  });
});
