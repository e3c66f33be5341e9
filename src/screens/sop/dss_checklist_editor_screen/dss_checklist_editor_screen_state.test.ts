/*
 * Exercises the checklist editor's state without rendering it: filtering and counting, adding and
 * deleting, reordering with and without a filter, and the end of edit mode. Each test mounts its
 * own state, so edits made in one cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import { summary } from './checklist_model';
import { DssChecklistEditorScreenState } from './dss_checklist_editor_screen_state';

function opened() {
  const s = new DssChecklistEditorScreenState({});
  s.mount();
  return s;
}
const ids = (s: DssChecklistEditorScreenState) => s._shown.map((i) => i.id);

describe('the checklist', () => {
  // Counts are total, critical, on, off. An undefined id list skips the id check, while an empty
  // one demands that no row is shown.
  it.each<[string, string, string[] | undefined, number[]]>([
    ['earthquake', 'field_staff', ['E-01', 'E-03'], [2, 2, 2, 0]],
    ['fire', 'all', undefined, [9, 5, 8, 1]],
    ['crowd', 'all', [], [0, 0, 0, 0]],
  ])('%s with the role %s', (type, role, want, counts) => {
    const s = opened();
    s.selectType(type);
    s.selectRole(role);
    if (want) expect(ids(s)).toEqual(want);
    expect(summary(s._shown)).toEqual(counts);
  });

  it('a new id is the highest number + 1: delete F-03, add, F-10', () => {
    const s = opened();
    // Ignored, as edit mode is still off: the list stays at 9.
    s._addItem();
    expect(s._items).toHaveLength(9);
    s.toggleEditMode();
    s._deleteItem('F-03');
    s._addItem();
    expect(s._items.at(-1)).toMatchObject({
      id: 'F-10',
      role: 'station_master',
      enabled: true,
      timeLimit: 120,
    });
    expect(new Set(s._items.map((i) => i.id)).size).toBe(s._items.length);
    // This type has no list, so adding must not create one.
    s.selectType('evacuation');
    s._addItem();
    expect(s._checklists.evacuation).toBeUndefined();
  });

  it('the reorder rule: a drop after the old place is one less; outside edit mode nothing moves', () => {
    const s = opened();
    s._reorder(0, 3);
    expect(ids(s).slice(0, 3)).toEqual(['F-01', 'F-02', 'F-03']);
    s.toggleEditMode();
    // Position 3 lies after 0, so it becomes 2 once F-01 is taken out.
    s._reorder(0, 3);
    expect(ids(s).slice(0, 3)).toEqual(['F-02', 'F-03', 'F-01']);
    s._reorder(2, 0);
    expect(ids(s).slice(0, 3)).toEqual(['F-01', 'F-02', 'F-03']);
    // Dropping the last row at the very end leaves it in place.
    s._reorder(8, 9);
    expect(ids(s).at(-1)).toBe('F-09');
  });

  it('under a role filter, hidden rows keep their places', () => {
    const s = opened();
    s.toggleEditMode();
    s.selectRole('field_staff');
    expect(ids(s)).toEqual(['F-03', 'F-04', 'F-08']);
    // The positions count the three filtered rows, not the nine of the full list.
    s._reorder(2, 0);
    expect(ids(s)).toEqual(['F-08', 'F-03', 'F-04']);
    expect(s._items.map((i) => i.id)).toEqual([
      'F-01',
      'F-02',
      'F-08',
      'F-03',
      'F-04',
      'F-05',
      'F-06',
      'F-07',
      'F-09',
    ]);
  });

  it('leaving edit mode never claims a save; a fresh screen starts from the built-in lists', () => {
    const s = opened();
    s.toggleEditMode();
    s.setEnabled('F-09', true);
    expect(summary(s._shown)).toEqual([9, 5, 9, 0]);
    s.toggleEditMode();
    expect(s._snack?.text).toBe('편집 종료 — 이 화면에서만 반영, 저장 안 됨');
    // A second state still has F-09 off, which shows that the edit did not reach the built-in
    // rows.
    expect(opened()._items.find((i) => i.id === 'F-09')?.enabled).toBe(false);
  });
});
