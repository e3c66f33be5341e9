import { describe, expect, it } from 'vitest';
import type { JsonServer } from '../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../test_support/command';
import { _fetchLiveContext } from './assistant/assistant_ops';
import { _fetchKricRisk } from './assistant/live_context';
import { _loadSopChecklist } from './sop/sop_checklist';
import { _completeNextSopStep } from './sop/sop_ops';
import { _selectIncident } from './shared/selection';

// Another incident selected: what the desk read for the old one is not shown beside the new one.
let server: JsonServer;
dssServerForFile((started) => (server = started));

const GANGNAM = { id: 7, title: '강남 화재', station_name: '강남역' };
const JAMSIL = { id: 9, title: '잠실 연기', station_name: '잠실역' };
const routes = {
  '/api/dss/scenario06/live-context/7': ok({ liveAlerts: [{ severity: 'warning', message: '강남역 경보' }] }),
  '/api/dss/scenario06/sop': ok({ checklist: [{ id: 'S1', title: '전파', severity_level: 'CRITICAL' }] }),
  '/api/dss/sop-progress': ok({}),
};

async function gangnamRun() {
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
    const before = f.calls().length;
    await _completeNextSopStep(s);
    expect(f.calls().slice(before)).toEqual([]);
    s.dispose();
  });

  it('keeps the checklist when the same incident is selected again', async () => {
    const { s } = await gangnamRun();
    _selectIncident(s, { ...GANGNAM });
    await until(() => s.sop._sopChecklist.length === 1);
    expect(s.sop._sopIncidentId).toBe(7);
    s.dispose();
  });
});
