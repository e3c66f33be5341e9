// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { DomRoot } from '../../../test_support/dom_root';
import { _badgeChip } from './badge_chip';
import { BADGE_DEFS } from './badge_samples';

let dom: DomRoot | undefined;
// Unmounting after each test, and clearing the variable, keeps one test's DOM out of the next; the
// optional call covers a render that failed.
afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
});

it('draws the known badges of a person and nothing for an unknown id', async () => {
  // The unknown id sits between two known ones, so the check also shows that later badges still
  // draw.
  dom = await DomRoot.render(
    <div>{['first_aid', 'no_such_badge', 'sop_master'].map((id) => _badgeChip(BADGE_DEFS, id))}</div>,
  );
  const chips = [...dom.host.querySelectorAll('span[tabindex]')].map((el) => el.textContent);
  expect(chips).toEqual(['🚑응급처치', '📋SOP마스터']);
});
