import { describe, expect, it } from 'vitest';
import { RescueSupportContext, RescueSupportNav, RescueSupportSelection } from './rescue_support_nav';

describe('RescueSupportNav', () => {
  const ctx = (o: { label?: string; floor?: string; count?: number }) =>
    new RescueSupportContext({
      source: 'dss.no_response',
      intent: 'open_center',
      selection: new RescueSupportSelection('filter'),
      ...o,
    });

  it.each([
    [{ label: '미응답 단말', count: 4 }, '미응답 단말 · 4명'],
    [{ label: '', floor: 'B1' }, 'B1'],
    [{}, '대상 미지정 · 센터에서 단말 선택'],
  ])('hint line of %j is %s', (o, line) => {
    expect(ctx(o).hintLine).toBe(line);
  });

  it('open keeps the context, raises the ticket and asks for the centre route', () => {
    const routes: string[] = [];
    const before = RescueSupportNav.openTicket.value;
    RescueSupportNav.open((r) => routes.push(r), ctx({ label: 'x' }));
    RescueSupportNav.open(undefined, ctx({ label: 'y' }));
    expect(routes).toEqual(['response.rescue-support-center']);
    expect(RescueSupportNav.openTicket.value).toBe(before + 2);
    expect(RescueSupportNav.takePending()?.label).toBe('y');
    expect(RescueSupportNav.pendingContext).toBeUndefined();
  });
});
