/*
 * Drives _completeNextSopStep against a local JSON server and compares the set of done steps, the
 * request body and the snack line afterwards. The save reply is the varying input: an accepted one
 * keeps the mark, a 500 undoes it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _completeNextSopStep } from './sop_ops';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('SOP 다음', () => {
  it.each<[string, Route, string[]]>([
    ['a saved step stays done', ok({}), ['1', '3', '2']],
    ['a failed save takes the mark back and says so', [500, { message: 'x' }], ['1', '3']],
  ])('SOP 다음: %s', async (_name, reply, done) => {
    const f = resetDss(server, { '/api/dss/sop-progress': reply });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    s.sop._sopChecklist = [{ id: '1' }, { id: '2', title: '배연 설비' }, { id: '3' }];
    // Steps 1 and 3 are done, so the first open one is 2. A Set keeps insertion order, hence 1, 3,
    // 2 after a save.
    s.sop._sopDone = new Set(['1', '3']);
    await _completeNextSopStep(s);
    expect([...s.sop._sopDone]).toEqual(done);
    expect(f.calls()[0]?.body).toEqual({
      incidentId: 7,
      stepId: 2,
      status: 'completed',
      completedBy: '김지휘',
    });
    // Two ids left means the mark was rolled back. Without a snack the optional chain gives
    // undefined, not false.
    const failed = done.length === 2;
    expect(s._snack?.text.startsWith('저장 실패: ')).toBe(failed ? true : undefined);
  });

  it('SOP 다음 with every step done does nothing', async () => {
    const f = resetDss(server);
    const s = quietState();
    s.sop._sopChecklist = [{ id: 'A' }];
    s.sop._sopDone = new Set(['A']);
    await _completeNextSopStep(s);
    expect(f.calls()).toEqual([]);
  });
});
