/*
 * Pins down the command deck's phase, guidance sentences, labels and number formatting. Tests that
 * depend on the screen describe it with a small Desk object, which desk() turns into a quiet
 * state; the pure formatting functions get their values directly. The tables concentrate on limits
 * and on the order in which conditions are tested, since that is where a small change in the deck
 * alters the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { installFakePlatform } from '../../../../platform/platform';
import { quietState, type QuietState } from '../../../../test_support/command';
import {
  _commandPhaseIndex,
  _nextTervoAction,
  _setComplexity,
  _setSpeed,
  complexityBand,
  deckLatestLine,
  deckSheetLabel,
  escalationChipText,
  scenarioItemText,
  shownScenarioId,
  speedBand,
} from './command_deck';

/**
 * Written out here instead of imported, so a change of wording in the deck has to be repeated in
 * these five sentences.
 */
const SELECT = '사건을 선택하세요. 활성 사건이 없으면 재난을 선언하거나 훈련 시나리오를 시작할 수 있습니다.';
const DECIDE = '결정 대기 중입니다. 온드라의 권고와 영향을 확인하고 지휘관 결정을 남기세요.';
const START = '대응 시나리오를 선택한 뒤 시작하세요. 온드라에게 판단 근거를 바로 물을 수 있습니다.';
const SOP = '현재 SOP를 실행하세요. 완료 여부와 현장 변화를 기록하면 다음 판단이 갱신됩니다.';
const REVIEW = '실행 결과와 현장 반응을 확인하고, 필요하면 지시를 수정하거나 상황을 종료하세요.';

/**
 * What is left out counts as absent, false or 0, so {} is a screen with nothing selected and
 * nothing running.
 */
interface Desk {
  incident?: boolean;
  pending?: boolean;
  running?: boolean;
  steps?: number;
  done?: number;
}

/**
 * Stays undefined until a test builds a desk, hence the optional call. It is not reset afterwards,
 * so dispose can run again on the same state after a test that built none.
 */
let s: QuietState | undefined;
afterEach(() => s?.dispose());

function desk(d: Desk): QuietState {
  installFakePlatform();
  s = quietState();
  s.selection._selectedIncident = d.incident ? { id: 1 } : undefined;
  s.playback._pendingEvent = d.pending ? { id: 'PB1' } : undefined;
  s.playback._scenarioRunning = d.running ?? false;
  s.sop._sopChecklist = Array.from({ length: d.steps ?? 0 }, (_v, i) => ({ id: `s${i}` }));
  // Ticks the first steps by id: steps 3 and done 1 give the checklist s0, s1, s2 with only s0
  // done.
  s.sop._sopDone = new Set(Array.from({ length: d.done ?? 0 }, (_v, i) => `s${i}`));
  return s;
}

describe('where the response stands', () => {
  // Phase and sentence test their conditions in a different order. A pending decision without an
  // incident is phase 2, yet the sentence asks for an incident. An empty checklist never counts as
  // done, so the phase stays 3, while the sentence moves on to the review because no step is open.
  it.each<[string, Desk, number, string]>([
    ['nothing selected', {}, 0, SELECT],
    ['an incident, no run', { incident: true }, 1, START],
    ['a pending decision during a run', { incident: true, running: true, pending: true }, 2, DECIDE],
    ['a pending decision with no incident still asks for one', { pending: true }, 2, SELECT],
    ['a pending decision outside a run', { incident: true, pending: true }, 2, DECIDE],
    ['a run with open SOP steps', { incident: true, running: true, steps: 3, done: 1 }, 3, SOP],
    ['a run with an empty checklist', { incident: true, running: true }, 3, REVIEW],
    ['a run with every step done', { incident: true, running: true, steps: 2, done: 2 }, 4, REVIEW],
    ['a run without an incident', { running: true, steps: 2, done: 0 }, 3, SELECT],
  ])('%s: phase %i', (_name, d, phase, sentence) => {
    const st = desk(d);
    expect(_commandPhaseIndex(st)).toBe(phase);
    expect(_nextTervoAction(st)).toBe(sentence);
  });

  // The first text is the newest. When it is empty the result is undefined, not the older message
  // behind it.
  it.each<[string, string[], string | undefined]>([
    ['an empty stream', [], '현재 사건과 현장 데이터를 확인하고 있습니다.'],
    ['the newest text', ['최신', '이전'], '최신'],
    ['a newest message with an empty text', ['', '이전'], undefined],
  ])('the latest line with %s', (_name, messages, line) => {
    const st = desk({});
    st.assistant._ondraMessages = messages.map((text) => ({
      sender: 'ondra',
      text,
      isCritical: false,
      time: '',
    }));
    expect(deckLatestLine(st)).toBe(line);
  });

  // The limit belongs to the wide side: 619.9 still gets the short label and 620 the long one.
  it.each([
    [0, '근거'],
    [619, '근거'],
    [619.9, '근거'],
    [620, '판단 근거 보기'],
    [1000, '판단 근거 보기'],
  ])('a header row %d px wide labels its button %s', (width, label) => {
    expect(deckSheetLabel(width)).toBe(label);
  });
});

describe('the scenario card', () => {
  // Each band covers two whole numbers, and both are listed so that a limit moved by one shows up.
  it.each([
    [1, '단순'],
    [2, '단순'],
    [3, '보통'],
    [4, '보통'],
    [5, '복잡'],
    [6, '복잡'],
    [7, '고난도'],
    [8, '고난도'],
    [9, '최고난도'],
    [10, '최고난도'],
  ])('complexity %i reads %s', (c, band) => {
    expect(complexityBand(c)).toBe(band);
  });

  // The outer bands include their limits, so 0.5 is already slow and 3.0 already fast.
  it.each([
    [0.5, '느림'],
    [1.0, '보통'],
    [2.5, '보통'],
    [3.0, '빠름'],
  ])('speed %d reads %s', (v, band) => {
    expect(speedBand(v)).toBe(band);
  });

  it('keeps the complexity an integer and the speed to one decimal', () => {
    const st = desk({});
    // 6.6 rounds up to 7. The speed is multiplied by 10, rounded to 15 and divided again, which
    // removes the tiny excess.
    _setComplexity(st, 6.6);
    _setSpeed(st, 1.5000000001);
    expect(st.playback._complexity).toBe(7);
    expect(st.playback._speed).toBe(1.5);
  });

  it('shows the first scenario while the selected id names none, without changing the field', () => {
    const st = desk({});
    st.playback._scenarios = [{ id: '01' }, { id: '06' }];
    st.playback._selectedScenarioId = '06';
    expect(shownScenarioId(st)).toBe('06');
    // The unknown id stays in the field, so it would be shown again once a list contains it.
    st.playback._selectedScenarioId = 'gone';
    expect(shownScenarioId(st)).toBe('01');
    expect(st.playback._selectedScenarioId).toBe('gone');
    st.playback._scenarios = [];
    expect(shownScenarioId(st)).toBe('');
  });

  // Editor scenarios show neither id nor plan break count; for the others a missing count reads 0.
  it.each<[JsonMap, string, boolean]>([
    [{ id: '06', title: '대형 화재', planBreakCount: 7 }, '[06] 대형 화재 (PB:7)', false],
    [{ id: '02', title: '침수' }, '[02] 침수 (PB:0)', false],
    [{ id: 'ed-1', title: '내 시나리오', source: 'editor' }, '✦ 내 시나리오 [에디터]', true],
  ])('item %j reads %s', (m, text, editor) => {
    expect(scenarioItemText(m)).toEqual({ text, editor });
  });

  // The two spaces in the last row come from the empty role name between its separators. A missing
  // person reads "-" and a missing timeout 5 minutes.
  it.each<[JsonMap, string]>([
    [
      { level: 1, role_name: '역장', person_name: '김철수', response_timeout_minutes: 3 },
      'L1 역장 김철수 · 3분',
    ],
    [{ level: 2, role_name: '관제센터장' }, 'L2 관제센터장 - · 5분'],
    [{}, 'L0  - · 5분'],
  ])('escalation level %j reads %s', (level, text) => {
    expect(escalationChipText(level)).toBe(text);
  });
});
