// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { describe, expect, it } from 'vitest';
import { DomRoot } from '../../../../test_support/dom_root';
import type { JsonServer } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _completeTrainingSession } from './drills';
import { _buildDrillResultOverlay } from './drill_views';

let server: JsonServer;
// Keeps the started server at file level, so that each case below can give it its own reply
// through resetDss.
dssServerForFile((started) => (server = started));

describe('the drill result overlay draws what the completion answered', () => {
  // The last column is the number of bars expected. Four known scores give 4; a list, a text and
  // an empty record give 0, yet the title and the 78 points must still be drawn.
  it.each<[string, unknown, number]>([
    [
      'a breakdown of four scores',
      { responseTime: 20, decisionQuality: 30, sopCompliance: 20, escalation: 8 },
      4,
    ],
    ['a breakdown that is a list', [1, 2], 0],
    ['a breakdown that is a text', 'oops', 0],
    ['an empty breakdown', {}, 0],
  ])('%s', async (_n, scoreBreakdown, bars) => {
    resetDss(server, { '/api/dss/training/7/complete': ok({ totalScore: 78, grade: 'A', scoreBreakdown }) });
    const s = quietState();
    // An open session is the precondition: without an id the completion returns at once and leaves
    // no result to draw.
    s.playback._trainingSessionId = 7;
    await _completeTrainingSession(s);
    const result = s.playback._drillResult;
    expect(result).toBeDefined();
    const dom = await DomRoot.render(result && _buildDrillResultOverlay(s, result));
    expect(dom.host.textContent).toContain('훈련 완료!');
    expect(dom.host.textContent).toContain('78점');
    expect(dom.host.querySelectorAll('[data-testid="drill-score"]')).toHaveLength(bars);
    await dom.unmount();
    s.dispose();
  });
});
