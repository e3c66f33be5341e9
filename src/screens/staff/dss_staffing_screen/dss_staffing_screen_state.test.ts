/*
 * Checks the staffing board's logic by calling DssStaffingScreenState directly, without rendering
 * anything. A new mounted state is built for each test, so roster changes made in one cannot reach
 * the next. The tests read results back through the state's getters, turned into short strings or
 * status arrays that follow roster order. The pure functions _autoAssign, requirementRows and
 * cardStatus are also called on their own, against fresh sample rosters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffPalette as C } from '../../../config/palettes/staff';
import { DssStaffingScreenState } from './dss_staffing_screen_state';
import { _autoAssign, cardStatus, requirementRows } from './staffing_model';
import { REQUIREMENTS, sampleRosters } from './staffing_samples';

/**
 * A row reads "안전요원 1/2" while short and "역장 1/1 ok" once met, so one array comparison covers
 * order, counts and the met flag.
 */
const rows = (s: DssStaffingScreenState) =>
  s._rows.map((r) => `${r.role} ${r.assigned}/${r.required}${r.met ? ' ok' : ''}`);
const statuses = (s: DssStaffingScreenState) => s._currentStaff.map((r) => r.status);
const assignedCount = (s: DssStaffingScreenState) =>
  s._currentStaff.filter((r) => r.status === 'assigned').length;

let s: DssStaffingScreenState;
beforeEach(() => {
  // The fake clock goes in before the state is built, so a timer the state starts is created on
  // it; teardown disposes before the real clock returns, for the same reason.
  vi.useFakeTimers();
  s = new DssStaffingScreenState({});
  s.mount();
});
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

describe('automatic assignment', () => {
  it.each<[string, string, string[], string[]]>([
    [
      '서울역',
      'fire',
      ['assigned', 'assigned', 'assigned', 'assigned', 'standby', 'assigned'],
      ['역장 1/1 ok', '안전요원 2/2 ok', '소방요원 1/1 ok', '역무원 1/2'],
    ],
    [
      '서울역',
      'gas',
      ['assigned', 'assigned', 'assigned', 'assigned', 'standby', 'standby'],
      ['역장 1/1 ok', '안전요원 2/3', '역무원 1/2'],
    ],
    [
      '시청역',
      'fire',
      ['assigned', 'assigned', 'assigned'],
      ['역장 1/1 ok', '안전요원 1/2', '소방요원 0/1', '역무원 1/2'],
    ],
    [
      '서울역',
      'general',
      ['assigned', 'standby', 'standby', 'assigned', 'standby', 'standby'],
      ['역장 1/1 ok', '역무원 1/2'],
    ],
  ])('%s for %s', (station, type, expected, rowText) => {
    s._selectStation(station);
    s._setDisasterType(type);
    // At 서울역 index 5 is the firefighter: gas has no slot for that role, so the run puts the person
    // back on standby. 시청역 has three people, so there the call finds nobody and does nothing.
    s._toggleAssign(5); // a manual choice the run overrides
    s._autoAssign();
    expect(statuses(s)).toEqual(expected);
    expect(rows(s)).toEqual(rowText);
    expect(s._allMet).toBe(false);
    expect(s._snack).toMatchObject({ text: '자동 배치 완료', ms: 2000 });
    // A second run must give the same result, since assignment depends on role, availability and
    // order but not on the current status of available people.
    s._autoAssign();
    expect(statuses(s)).toEqual(expected);
  });

  it('at 서울역 for fire the chip counts 5', () => {
    s._autoAssign();
    expect(assignedCount(s)).toBe(5);
  });

  it('is a pure function of the roster and the requirement', () => {
    const roster = sampleRosters().get('서울역')!;
    const before = roster.map((r) => r.status);
    const fire = REQUIREMENTS.get('fire')!;
    expect(_autoAssign(roster, fire)).toEqual([
      'assigned',
      'assigned',
      'assigned',
      'assigned',
      'standby',
      'assigned',
    ]);
    // _autoAssign returns statuses without writing them, and counts slots down in its own copy of
    // the map. REQUIREMENTS is shared by all boards, so spending its numbers directly would break
    // later runs.
    expect(roster.map((r) => r.status)).toEqual(before);
    expect([...fire.values()]).toEqual([1, 2, 1, 2]);
  });

  it('a station without a roster changes nothing and says so', () => {
    s._selectStation('신당역');
    s._autoAssign();
    expect(s._currentStaff).toEqual([]);
    expect(s._snack?.text).toBe('배치할 인원 없음');
    // The rows come from the requirement, not the roster, so they still appear, at zero, with
    // nobody to assign.
    expect(rows(s)).toEqual(['역장 0/1', '안전요원 0/2', '소방요원 0/1', '역무원 0/2']);
  });
});

describe('the board', () => {
  it('starts with six people, two assigned and a shortage', () => {
    expect(s._currentStaff).toHaveLength(6);
    expect(assignedCount(s)).toBe(2);
    expect(rows(s)).toEqual(['역장 1/1 ok', '안전요원 1/2', '소방요원 0/1', '역무원 0/2']);
    expect(s._allMet).toBe(false);
  });

  it('a tap on the unavailable card changes nothing and says nothing', () => {
    const redraws = vi.fn();
    s.addListener(redraws);
    // Index 4 is the off-duty attendant; _toggleAssign returns before setState, hence no redraw.
    s._toggleAssign(4);
    expect(statuses(s)[4]).toBe('standby');
    expect(redraws).not.toHaveBeenCalled();
    expect(s._snack).toBeUndefined();
    expect(cardStatus(s._currentStaff[4]!)).toEqual({ color: C.greyDim, label: '불가' });
  });

  it('over-assignment reads 3 / 2 met with a full bar', () => {
    // The samples hold two safety officers at most; a third shows the over-assigned row.
    const roster = sampleRosters().get('서울역')!;
    roster.push({ ...roster[1]!, name: '추가 인원', status: 'assigned' });
    roster[1]!.status = 'assigned';
    const row = requirementRows(roster, REQUIREMENTS.get('fire')!).find((r) => r.role === '안전요원');
    expect(row).toEqual({ role: '안전요원', assigned: 3, required: 2, met: true, progress: 1 });
    // A role that needs nobody counts as met with a full bar.
    expect(requirementRows(roster, new Map([['역장', 0]]))[0]).toMatchObject({ met: true, progress: 1 });
  });

  it('a type change alters the rows but no card', () => {
    const before = statuses(s);
    s._setDisasterType('evacuation');
    // Evacuation asks for no firefighter, so that row disappears, and the attendants' need rises
    // from 2 to 4.
    expect(rows(s)).toEqual(['역장 1/1 ok', '안전요원 1/2', '역무원 0/4']);
    expect(statuses(s)).toEqual(before);
  });

  it('each station keeps its statuses, and a station choice replays the entrance', () => {
    s._toggleAssign(1);
    s._selectStation('시청역');
    s._toggleAssign(0);
    expect(s._entrance.spec.cap).toBe(3);
    s._selectStation('서울역');
    expect(statuses(s)).toEqual(['assigned', 'assigned', 'assigned', 'standby', 'standby', 'standby']);
    // Two station choices have replayed the entrance twice, and the cap follows the shown roster's
    // size, 6 here and 3 at 시청역.
    expect([s._entrance.run, s._entrance.spec.cap]).toEqual([2, 6]);
    s._selectStation('시청역');
    expect(statuses(s)).toEqual(['assigned', 'standby', 'standby']);
  });

  it('a fresh board starts from the samples again', () => {
    s._autoAssign();
    // The rosters are filled by a field initializer, so this state needs no mount to be read.
    const again = new DssStaffingScreenState({});
    expect(again._currentStaff.filter((r) => r.status === 'assigned')).toHaveLength(2);
  });
});
