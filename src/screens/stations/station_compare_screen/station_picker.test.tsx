// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomRoot } from '../../../test_support/dom_root';
import { stationTone } from '../shared/station_tone';
import { StationPicker } from './station_picker';

/**
 * The number in an id is also its index, so B400 lies outside the first 100 options and inside the
 * full 450.
 */
const STATIONS = Array.from({ length: 450 }, (_, i) => ({ id: `B${i}`, name: `시험역${i}` }));
const tone = stationTone(false);
let root: DomRoot | undefined;
afterEach(async () => {
  await root?.unmount();
  root = undefined;
});

const picker = (value: string, count: number, onListAll = () => {}) => (
  <StationPicker
    side={1}
    value={value}
    stations={STATIONS}
    count={count}
    tone={tone}
    onChoose={() => {}}
    onListAll={onListAll}
  />
);
const select = () => root!.host.querySelector('select')!;
const texts = () => Array.from(select().options, (o) => o.textContent);

describe('a station drop-down listed in slices', () => {
  it('shows the chosen station while its slice has not come yet, and once when it has', async () => {
    root = await DomRoot.render(picker('B400', 100));
    expect(select().value).toBe('B400');
    // The chosen station sits at index 400, beyond the count of 100, so its own option is added
    // last: 100 + 1 = 101.
    expect(texts()).toHaveLength(101);
    expect(texts().at(-1)).toBe('시험역400');
    await root.update(picker('B400', STATIONS.length));
    expect(select().value).toBe('B400');
    // At a count of 450 the test 400 >= 450 fails and the extra option goes. Comparing the whole
    // list would also reveal a duplicate or a changed order.
    expect(texts()).toEqual(STATIONS.map((s) => s.name));
  });

  it('keeps the options already drawn when the next slice comes', async () => {
    root = await DomRoot.render(picker('B0', 100));
    const first = select().options[0];
    await root.update(picker('B0', 200));
    // toBe compares the DOM node itself, so an option rebuilt with the same text would fail here.
    expect(select().options[0]).toBe(first);
    expect(texts()).toHaveLength(200);
  });

  // The events bubble because React listens at the root container and would not see them
  // otherwise.
  it.each<[string, (el: HTMLSelectElement) => void]>([
    ['the focus', (el) => el.focus()],
    ...['pointerdown', 'mousedown', 'touchstart', 'keydown'].map(
      (type): [string, (el: HTMLSelectElement) => void] => [
        type,
        (el) => el.dispatchEvent(new Event(type, { bubbles: true })),
      ],
    ),
  ])('asks for every station on %s, before the drop-down can open', async (_name, act_) => {
    const onListAll = vi.fn();
    root = await DomRoot.render(picker('B0', 100, onListAll));
    await act(async () => act_(select()));
    // The mock never raises count, so it stays at 100 and a second call from the same event would
    // show up here.
    expect(onListAll).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing once every station is listed', async () => {
    const onListAll = vi.fn();
    // With count equal to the number of stations, the picker's guard stops the call before
    // onListAll.
    root = await DomRoot.render(picker('B0', STATIONS.length, onListAll));
    await act(async () => {
      select().dispatchEvent(new Event('mousedown', { bubbles: true }));
    });
    expect(onListAll).not.toHaveBeenCalled();
  });
});
