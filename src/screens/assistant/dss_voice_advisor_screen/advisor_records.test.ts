/*
 * Pins how a reply's text is cut into paragraphs, checklist items and list lines, and how the ids
 * used for reading aloud are built. The functions under test are pure, so each case passes a value
 * and compares the result, with no set-up and no order between cases. The checklist and the list
 * line follow different marker rules: "2)" opens a checklist item but not a list line.
 */
import { describe, expect, it } from 'vitest';
import {
  _extractChecklistItems,
  listLineText,
  paragraphId,
  replyId,
  splitParagraphs,
  type AdvisorReply,
} from './advisor_records';

/**
 * "* 확인" counts as a paragraph but yields no item, because only two characters remain after its
 * marker.
 */
const FOUR_PARAGRAPHS = ['1. 승강장 진입 통제', '', '- 비상 방송 실시', '현장 상황 계속 보고', '* 확인'].join(
  '\n',
);

describe('checklist extraction', () => {
  it('the four-paragraph reply: four paragraphs, two items without their markers', () => {
    expect(splitParagraphs(FOUR_PARAGRAPHS)).toHaveLength(4);
    expect(_extractChecklistItems(FOUR_PARAGRAPHS)).toEqual(['승강장 진입 통제', '비상 방송 실시']);
  });

  // An item needs more than three characters after its marker: "대피로" has three and is dropped,
  // "대피로확" has four and stays. Numbers and bullets need a blank behind them, "☐" does not.
  it.each([
    ['1. 대피로', []],
    ['1. 대피로확', ['대피로확']],
    ['2) 출구 폐쇄', ['출구 폐쇄']],
    ['1.대피로 확보', []],
    ['-대피로 확보', []],
    ['• 소방 출동 요청', ['소방 출동 요청']],
    ['[ ] 출구 확인', ['] 출구 확인']],
    ['☐장비 점검 완료', ['장비 점검 완료']],
    ['□ 인원 확인', ['인원 확인']],
    ['   3. 앞뒤 공백 허용   ', ['앞뒤 공백 허용']],
    ['일반 문장입니다', []],
    ['- 반복 항목\n- 반복 항목', ['반복 항목', '반복 항목']],
  ])('%j gives %j', (text, items) => {
    expect(_extractChecklistItems(text)).toEqual(items);
  });
});

describe('paragraphs and list lines', () => {
  it('splits at runs of newlines and trims each piece', () => {
    expect(splitParagraphs('  첫째 \n\n\n 둘째\n \n셋째')).toEqual(['첫째', '둘째', '셋째']);
  });

  it.each([
    ['- 비상 방송 실시', '비상 방송 실시'],
    ['2. 승객 대피 유도', '승객 대피 유도'],
    ['12.출구 통제', '출구 통제'],
    ['오늘 3. 항목은 없음', undefined],
    ['2) 괄호는 목록 표시가 아님', undefined],
  ])('%j shows as %j', (p, shown) => {
    expect(listLineText(p)).toBe(shown);
  });
});

describe('reading ids', () => {
  const reply = (id?: string): AdvisorReply => ({
    role: 'assistant',
    id,
    text: 'x',
    paragraphs: [],
    time: '09:05',
    needsDecision: false,
    pendingVotes: [],
    sopRefs: [],
    lawRefs: [],
    streaming: false,
  });

  // The fallback uses the zero-based index as it stands, and paragraphs count from zero too, so
  // the second one ends in _p1.
  it('a reply without id at index 7 reads as msg_7, its second paragraph as msg_7_p1', () => {
    const id = replyId(reply(), 7);
    expect([id, paragraphId(id, 1)]).toEqual(['msg_7', 'msg_7_p1']);
    expect(paragraphId(replyId(reply('msg_fallback_1718000000000'), 3), 2)).toBe(
      'msg_fallback_1718000000000_p2',
    );
  });
});
