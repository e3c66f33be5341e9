/*
 * Checks which texts reach the speech queue when messages are added, a report is generated or a
 * spoken choice is handled. Each test builds a fresh state through `desk`, which replaces `speak`
 * with a recorder, so the assertions compare plain lists of text and nothing is played. The exact
 * list comparisons also catch a message that is spoken twice, since a second entry would break the
 * match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TtsService } from '../../../../services/tts_service';
import type { JsonServer } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { _addOndraMessage } from '../assistant/assistant_ops';
import { _confirmVoiceChoice, _handleSopVoice } from '../sop/sop_voice';
import { _generateAfterActionReport } from './after_action_report';

let server: JsonServer;
dssServerForFile((started) => (server = started));
// `TtsService.instance` is shared by all the tests here, so a spy left on it would carry its
// recorder into the next test.
afterEach(() => vi.restoreAllMocks());

/** A desk with voice approval on or off, and the texts it hands to the speech queue. */
function desk(voice: boolean, routes = {}) {
  const f = resetDss(server, routes);
  const s = quietState();
  s.assistant._voiceApproval = voice;
  const spoken: string[] = [];
  // The recorder closes over the same array that is returned, so a test sees texts pushed after
  // `desk` has returned.
  vi.spyOn(TtsService.instance, 'speak').mockImplementation((_who, text) => void spoken.push(text));
  return { f, s, spoken };
}

const LONG =
  '⚠️ [대피] 2번 출구 → 3번 출구로 전환하십시오. 승강장 연기가 확산되어 2번 출구 방향은 위험하며 대합실 인원은 즉시 계단으로 이동해야 합니다.';

describe('what voice approval reads aloud', () => {
  it("reads each assistant message in its 60-character spoken form, and no one else's", () => {
    const { s, spoken } = desk(true);
    _addOndraMessage(s, 'ondra', LONG, '대피', true);
    _addOndraMessage(s, 'user', '현재 최우선 조치는?');
    _addOndraMessage(s, 'reporter', '[역무원] 연기 발생');
    _addOndraMessage(s, 'ondra', '✅');
    // The emoji, the brackets and the arrow are gone, but the spaces on both sides of the arrow
    // stay, which gives the double space. The text is cut at 60 characters and a full stop is
    // added. The message holding only an emoji adds no entry.
    const plain =
      '대피 2번 출구  3번 출구로 전환하십시오. 승강장 연기가 확산되어 2번 출구 방향은 위험하며 대합실 인원은 즉시 계단으로 이동해야 합니다.';
    expect(spoken).toEqual([`${plain.slice(0, 60)}.`]);
  });

  it('reads nothing while voice approval is off', () => {
    const { s, spoken } = desk(false);
    _addOndraMessage(s, 'ondra', LONG);
    expect(spoken).toEqual([]);
  });

  it('reads the after-action completion whole, once', async () => {
    const headline =
      '대합실 화재 대응 — 전원 대피, 인명 피해 없음, 계획 붕괴 2회 모두 대응 완료, 교훈 3건 정리';
    const { s, spoken } = desk(true, {
      '/api/dss/scenario06/after-action-report': ok({ report: { headline } }),
    });
    s.selection._selectedIncident = { id: 9 };
    await _generateAfterActionReport(s);
    expect(spoken).toEqual(['사후 분석 보고서를 생성 중입니다...', `사후 보고서 생성 완료. ${headline}`]);
  });

  it('a spoken SOP approval is read in its own form only, not twice', async () => {
    const { s, spoken } = desk(true, { '/api/dss/sop-progress': ok({}) });
    s.sop._sopChecklist = [{ id: 'st1', step: 1, title: '초기 보고' }];
    await _handleSopVoice(s, '승인');
    expect(spoken).toEqual(['1번 초기 보고 승인되었습니다.']);
  });

  it('a confirmed spoken choice says so after the choice silenced the queue', async () => {
    const { s } = desk(true, { '/api/dss/scenario06/decide-and-notify': ok({}) });
    const event = { id: 'PB2', type: 'plan_break', ondraAction: { options: [{ id: 'o1', label: 'B출구' }] } };
    s.selection._selectedIncident = { id: 9 };
    s.playback._pendingEvent = event;
    s.sop._sopVoiceChoice = { event, option: { id: 'o1', label: 'B출구' } };
    const order: string[] = [];
    vi.spyOn(TtsService.instance, 'cancel').mockImplementation(() => void order.push('cancel'));
    // `desk` has already spied on `speak`, so its implementation is swapped here to write into the
    // same list as `cancel`, which makes their order visible.
    vi.mocked(TtsService.instance.speak).mockImplementation((_who, text) => void order.push(text));
    await _confirmVoiceChoice(s);
    // Only the first two entries are compared, so speech that follows the confirmation does not
    // matter here.
    expect(order.slice(0, 2)).toEqual(['cancel', 'B출구 선택합니다.']);
  });
});
