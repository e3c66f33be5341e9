/*
 * Checks how a drill is completed and how its result is coloured. The first group starts from an
 * open session 7, lets the test server answer with a grade, an empty record or an error, and
 * compares the request, the stored result, the session id and the message. The second group calls
 * the colour functions directly, without server or screen state. The server variable is shared by
 * the cases, so each one sets its route before it acts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _completeTrainingSession } from './drills';
import { gradeColor, scoreBand } from './drill_views';
import { commandPalette as c } from '../../../../config/palettes/command';

let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('completing a drill', () => {
  // A row without a result expects none to be stored and the overlay to stay hidden; open tells
  // whether the session id must survive.
  it.each<[string, Route, { result?: JsonMap; text?: string; open: boolean }]>([
    [
      'a graded result is shown and closes the session',
      ok({ totalScore: 78, grade: 'A', scoreBreakdown: { responseTime: 20 } }),
      {
        result: { totalScore: 78, grade: 'A', scoreBreakdown: { responseTime: 20 } },
        text: '훈련 완료! 최종 점수: 78점 (등급 A). 상세 결과를 확인하세요.',
        open: false,
      },
    ],
    [
      'a result without grade or score names F and 0',
      ok({}),
      { result: {}, text: '훈련 완료! 최종 점수: 0점 (등급 F). 상세 결과를 확인하세요.', open: false },
    ],
    [
      'a failure keeps the session open and says so',
      [500, {}],
      { open: true, text: '훈련 결과를 받지 못했습니다: 서버 오류 (HTTP 500)' },
    ],
  ])('%s', async (_name, reply, want) => {
    const f = resetDss(server, { '/api/dss/training/7/complete': reply });
    const s = quietState();
    s.playback._trainingSessionId = 7;
    await _completeTrainingSession(s);
    expect(f.calls()[0]).toMatchObject({ path: '/dss/training/7/complete', body: {} });
    expect(s.playback._drillResult).toEqual(want.result);
    // An empty record still counts as a result, so the overlay opens for it too.
    expect(s.playback._drillResultVisible).toBe(want.result !== undefined);
    expect(s.playback._trainingSessionId).toBe(want.open ? 7 : undefined);
    expect(s.assistant._ondraMessages[0]?.text).toBe(want.text);
    s.dispose();
  });
});

describe('the drill result overlay', () => {
  it('colours the grade, and bands each score at 0.8 and 0.5 of its maximum', () => {
    // 'F' and the empty text have no colour of their own and share the red fallback.
    expect(['S', 'A', 'B', 'C', 'F', ''].map(gradeColor)).toEqual([
      c.amberAccent,
      c.green600,
      c.cyan500,
      c.amber500,
      c.red600,
      c.red600,
    ]);
    // Grade A with 20, 30, 20 and 8 points.
    expect([scoreBand(20, 25), scoreBand(30, 40), scoreBand(20, 25), scoreBand(8, 10)]).toEqual([
      { ratio: 0.8, color: c.green600 },
      { ratio: 0.75, color: c.amber500 },
      { ratio: 0.8, color: c.green600 },
      { ratio: 0.8, color: c.green600 },
    ]);
    // The edges: just under the 0.5 bound, a score above its maximum held at 1, and a maximum of 0
    // that must not be divided by.
    expect([scoreBand(12, 25), scoreBand(50, 40), scoreBand(3, 0)]).toEqual([
      { ratio: 0.48, color: c.red600 },
      { ratio: 1, color: c.green600 },
      { ratio: 0, color: c.red600 },
    ]);
  });
});
