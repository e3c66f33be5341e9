/*
 * Checks that data read for one incident does not stay on the desk, or arrive late, once another
 * incident is selected. Each test resets the shared fake server with its own replies, builds a
 * fresh state, selects incident 7, then selects 9 or 7 again and looks at the state and the
 * recorded requests. The groups cover the live context, platform risk and SOP checklist, then the
 * votes, then a checklist read still under way during the change. Delayed replies create the late
 * arrivals, and each test disposes its state at the end.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { JsonServer, Route } from '../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../test_support/command';
import { _fetchLiveContext } from './assistant/assistant_ops';
import { _fetchKricRisk } from './assistant/live_context';
import { _loadSopChecklist } from './sop/sop_checklist';
import { _completeNextSopStep } from './sop/sop_ops';
import { _selectIncident, setSelectedIncident } from './shared/selection';
import { _loadVotes, _toggleVotePanel } from './playback/votes';

// Another incident selected: what the desk read for the old one is not shown beside the new one.
let server: JsonServer;
// The server is handed over through a callback, so the variable is filled before the tests run and
// not while this module loads.
dssServerForFile((started) => (server = started));

const GANGNAM = { id: 7, title: '강남 화재', station_name: '강남역' };
const JAMSIL = { id: 9, title: '잠실 연기', station_name: '잠실역' };
const routes = {
  '/api/dss/scenario06/live-context/7': ok({ liveAlerts: [{ severity: 'warning', message: '강남역 경보' }] }),
  '/api/dss/scenario06/sop': ok({ checklist: [{ id: 'S1', title: '전파', severity_level: 'CRITICAL' }] }),
  '/api/dss/sop-progress': ok({}),
};

/**
 * Brings the desk to the point where incident 7 has all its data. The two fetches take only the
 * state, so the incident has to be selected before them.
 */
async function gangnamRun() {
  // The station name is percent-encoded in the key because the route is matched against a URL
  // path, which cannot carry Hangul as it is.
  const f = resetDss(server, {
    ...routes,
    [`/api/kric/evacuation-risk/${encodeURIComponent('강남역')}`]: ok({ station: '강남역' }),
  });
  const s = quietState();
  _selectIncident(s, GANGNAM);
  await _fetchLiveContext(s);
  await _fetchKricRisk(s);
  await _loadSopChecklist(s, '06', 7);
  return { s, f };
}

describe('a change of incident', () => {
  it("clears the old incident's live context, platform risk and checklist; 'SOP 다음' posts nothing", async () => {
    const { s, f } = await gangnamRun();
    // Proves that there is something to clear. Without this check the expectations after the
    // change would also pass if the reads had brought nothing.
    expect([s.assistant._liveContext, s.assistant._kricRisk, s.sop._sopChecklist.length]).not.toContain(
      undefined,
    );
    expect(s.sop._sopChecklist).toHaveLength(1);
    _selectIncident(s, JAMSIL);
    expect([s.assistant._liveContext, s.assistant._kricRisk, s.assistant._kricStation]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([s.sop._sopChecklist, s.sop._sopIncidentId, s.sop._sopDone.size]).toEqual([[], undefined, 0]);
    // Counting the calls first leaves out the requests made by the set-up and by the selection
    // itself, so the slice holds just what the SOP step sends.
    const before = f.calls().length;
    await _completeNextSopStep(s);
    expect(f.calls().slice(before)).toEqual([]);
    s.dispose();
  });

  it('keeps the checklist when the same incident is selected again', async () => {
    const { s } = await gangnamRun();
    // A copy with the same id, not the same object: the incident has to be recognised by its id,
    // as a refreshed list brings new objects for old incidents.
    _selectIncident(s, { ...GANGNAM });
    await until(() => s.sop._sopChecklist.length === 1);
    expect(s.sop._sopIncidentId).toBe(7);
    s.dispose();
  });
});

describe('votes across a change of incident', () => {
  const VOTES_7 = '/api/dss/votes/7';
  const VOTES_9 = '/api/dss/votes/9';
  const voteOf7 = { id: 71, incident_id: 7, status: 'open', subject: '강남 대피' };

  // Each row is a different answer for incident 9. Whether it is a list, a server error, a refusal
  // inside a 200 or data of the wrong shape, the votes of incident 7 must not come back.
  it.each<[string, Route]>([
    ['a list', ok([{ id: 91, incident_id: 9, status: 'open', subject: '잠실 배연' }])],
    ['a 500', [500, { message: '점검 중' }]],
    ['a 200 refusal', [200, { status: 'error', message: '거부' }]],
    ['a wrong-shaped data', ok('x')],
  ])("the old incident's votes go at once; the open panel reads the new one's (%s)", async (_n, reply) => {
    const f = resetDss(server, { [VOTES_7]: ok([voteOf7]), [VOTES_9]: reply });
    const s = quietState();
    _selectIncident(s, GANGNAM);
    // With the panel open, selecting incident 9 has to start the read of its votes by itself; the
    // test does not call _loadVotes.
    _toggleVotePanel(s);
    await until(() => s.playback._votesAnswered);
    expect(s.playback._votes).toEqual([voteOf7]);
    _selectIncident(s, JAMSIL);
    // Checked in the same tick as the selection, before a reply for incident 9 can arrive, so the
    // clearing cannot depend on that reply.
    expect([s.playback._votes, s.playback._votesAnswered, s.playback._votesError]).toEqual([
      [],
      false,
      undefined,
    ]);
    // The wait accepts an answer or an error, because the rows of the table may end in either.
    await until(() => s.playback._votesAnswered || s.playback._votesError !== undefined);
    expect(
      f
        .calls()
        .map((c) => c.path)
        .filter((p) => p.startsWith('/dss/votes/')),
    ).toEqual(['/dss/votes/7', '/dss/votes/9']);
    expect(s.playback._votes.some((v) => v.incident_id === 7)).toBe(false);
    s.dispose();
  });

  it.each<[string, [number, unknown]]>([
    ['a list', ok([voteOf7])],
    ['a 500', [500, { message: '점검 중' }]],
  ])('a late reply (%s) for the incident no longer selected is dropped', async (_n, reply) => {
    // The delay of 80 ms keeps the reply for incident 7 on its way while incident 9 is selected
    // below.
    const late: Route = [reply[0], reply[1], { delayMs: 80 }];
    resetDss(server, { [VOTES_7]: late });
    const s = quietState();
    _selectIncident(s, GANGNAM);
    const loading = _loadVotes(s);
    _selectIncident(s, JAMSIL);
    // Waits until the late reply has been handled. Without it the expectations would pass merely
    // because nothing had arrived yet.
    await loading;
    expect([s.playback._votes, s.playback._votesAnswered, s.playback._votesError]).toEqual([
      [],
      false,
      undefined,
    ]);
    s.dispose();
  });
});

describe('the checklist read of a run across a change of incident', () => {
  // The last three columns are the expected checklist ids, the owning incident and the number of
  // progress posts. After a change to 9 they are none, undefined and 0; after choosing 7 again
  // they are S1, 7 and 1.
  it.each<[string, JsonMap, string[], number | undefined, number]>([
    ['another incident', JAMSIL, [], undefined, 0],
    ['the same incident again', { ...GANGNAM }, ['S1'], 7, 1],
  ])('a reply arriving after %s is selected', async (_n, next, ids, owner, posts) => {
    const f = resetDss(server, {
      '/api/dss/scenario06/sop': [
        200,
        { status: 'success', data: { checklist: [{ id: 'S1', dbId: 11 }] } },
        { delayMs: 80 },
      ],
      '/api/dss/sop-progress': ok({}),
    });
    const s = quietState();
    // As a run starts: its incident selected and owning the checklist, the read not awaited.
    setSelectedIncident(s, GANGNAM);
    s.sop._sopIncidentId = 7;
    // Not awaited, so the selection on the next line falls between the request and its delayed
    // reply.
    const loading = _loadSopChecklist(s, '06', 7);
    _selectIncident(s, next);
    await loading;
    expect([s.sop._sopChecklist.map((m) => m.id), s.sop._sopIncidentId]).toEqual([ids, owner]);
    // "SOP 다음" posts only for the incident whose checklist it is.
    const before = f.calls().length;
    await _completeNextSopStep(s);
    expect(
      f
        .calls()
        .slice(before)
        .filter((c) => c.path === '/dss/sop-progress'),
    ).toHaveLength(posts);
    s.dispose();
  });
});
