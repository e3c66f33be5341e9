/*
 * Pins down the chat's pure text and data rules: which phrases switch screens, which turns are
 * sent as history, how bold marks are split or removed, and how answers and banner figures are
 * read. The functions take plain values and return plain values, so no screen or server is set up.
 * Times are passed in as fixed dates, which keeps the transcript cases repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerOf,
  boldPieces,
  historyOf,
  matchCommand,
  NO_ANSWER,
  plainText,
  readAnswer,
  transcript,
  transcriptFileName,
  WELCOME_TEXT,
  type ChatMessage,
} from './chat_model';

// The rows fix the order of the rules as well as their words. "재난 상황" has none of the disaster
// verbs, falls through to the status rule and matches because its 5 characters are within the
// limit of 7. "재난 상황 보고서 작성해줘" has 14 characters and no showing verb, so it matches nothing.
describe('command phrases', () => {
  it.each([
    ['재난', 41],
    ['재난대응 매뉴얼 알려줘', 41],
    ['재난 상황', 1],
    ['재난 상황 보고서 작성해줘', undefined],
    ['훈련 결과 분석해', 27],
    ['훈련 결과를 알려줘', undefined],
    ['훈련', 27],
    ['대시보드', 1],
    ['현황 보여줘', 1],
    ['열차 운행 현황 — 지연·이상 구간 보고', undefined],
    ['지금 당장 확인해야 할 위험 요소는?', undefined],
    ['재난대응 시작', 41],
    ['훈련 시작', 27],
  ])('%j → %s', (text, index) => {
    expect(matchCommand(text)?.index).toBe(index);
  });
});

/**
 * Months count from 0, so the default time is 2 January 2025, 9:05. It is local time, as is the
 * formatting, so the expected "[9:05]" holds in any time zone.
 */
const msg = (role: 'user' | 'bot', text: string, time = new Date(2025, 0, 2, 9, 5)): ChatMessage => ({
  role,
  text,
  time,
});

describe('history', () => {
  it('two turns on the first question', () => {
    expect(historyOf([msg('bot', WELCOME_TEXT), msg('user', '질문')])).toEqual([
      { role: 'assistant', content: WELCOME_TEXT },
      { role: 'user', content: '질문' },
    ]);
  });

  // The texts m0 to m24 carry their position, so m5 as the first entry shows that exactly the five
  // oldest were dropped.
  it('the last 20 of 25, ending with the question', () => {
    const list = Array.from({ length: 25 }, (_, i) => msg(i % 2 ? 'user' : 'bot', `m${i}`));
    const h = historyOf(list);
    expect(h).toHaveLength(20);
    expect([h[0]?.content, h[19]?.content]).toEqual(['m5', 'm24']);
  });
});

describe('text', () => {
  it.each([
    [
      '**굵게** 보통',
      [
        { text: '굵게', bold: true },
        { text: ' 보통', bold: false },
      ],
    ],
    [
      '앞 **a** 뒤 **b**',
      [
        { text: '앞 ', bold: false },
        { text: 'a', bold: true },
        { text: ' 뒤 ', bold: false },
        { text: 'b', bold: true },
      ],
    ],
    ['**줄\n넘김**', [{ text: '**줄\n넘김**', bold: false }]],
    ['홀수 ** 별표', [{ text: '홀수 ** 별표', bold: false }]],
    ['<b>태그</b>', [{ text: '<b>태그</b>', bold: false }]],
  ])('%j', (text, pieces) => {
    // A bold span cannot cross a line break, and a lone "**" has no partner, so both stay one
    // plain piece with their asterisks. Tags are ordinary characters here.
    expect(boldPieces(text)).toEqual(pieces);
  });

  it('reading text drops bold marks and heading marks (C# code → Ccode)', () => {
    // The heading pattern removes a run of "#" together with the whitespace after it anywhere in a
    // line, which is why "C# code" loses its space too.
    expect(plainText('## 제목\n**중요** C# code')).toBe('제목\n중요 Ccode');
  });

  it('the transcript: header, export time, blank line, then three lines a message', () => {
    const now = new Date(2025, 2, 4, 14, 7);
    expect(transcriptFileName(now)).toBe('ondra_chat_20250304.txt');
    expect(transcript([msg('bot', '**안녕**'), msg('user', '질문', new Date(2025, 2, 4, 13, 40))], now)).toBe(
      '=== 온드라(Ondra) AI 안전관리 대화 기록 ===\n내보내기: 2025-03-04 14:07\n\n' +
        '[9:05] [온드라]\n안녕\n\n[13:40] [나]\n질문\n\n',
    );
  });
});

describe('answers and the banner', () => {
  it.each([
    [undefined, { text: NO_ANSWER }],
    [{ answer: '대체 답' }, { text: '대체 답' }],
    [
      { response: '답', context: { totalTrains: 3 }, actions: [{ type: 'open_url' }, 7] },
      { text: '답', context: { totalTrains: 3 }, actions: [{ type: 'open_url' }] },
    ],
  ])('%j reads as %j', (data, expected) => {
    // A partial match, so members left undefined need no mention in the table. The 7 among the
    // actions is dropped because only objects are kept.
    expect(readAnswer(data)).toMatchObject(expected);
  });

  it.each([{ response: 5 }, { context: 'x' }, { actions: {} }])(
    '%j is an answer of the wrong shape',
    (data) => {
      // Wrapped in a function so that the error is raised inside the expectation.
      expect(() => readAnswer(data)).toThrow();
    },
  );

  it.each([
    [undefined, undefined],
    [{ error: true, totalTrains: 9 }, undefined],
    [{}, { total: 0, danger: 0, warning: 0, source: '' }],
    [
      { totalTrains: 12, dangerCount: 2, warningCount: 1, dataSource: 'realtime' },
      { total: 12, danger: 2, warning: 1, source: '실시간' },
    ],
    [{ dataSource: 'cache' }, { total: 0, danger: 0, warning: 0, source: 'cache' }],
    [
      { totalTrains: '42', dangerCount: '2' },
      { total: 42, danger: 2, warning: 0, source: '' },
    ],
    [{ totalTrains: 'many' }, { total: undefined, danger: 0, warning: 0, source: '' }],
  ])('banner of %j', (ctx, banner) => {
    // A missing count is 0, but a total that is present and unreadable, such as "many", stays
    // undefined so the two can be told apart.
    expect(bannerOf(ctx)).toEqual(banner);
  });
});
