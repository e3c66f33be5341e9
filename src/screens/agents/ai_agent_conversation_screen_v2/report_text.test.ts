/*
 * Compares the plain-text report with a complete expected text and with reduced inputs, then
 * checks the print page, the QR address and the choice of the situation page base. The report
 * cases start from one snapshot builder whose fields can be overridden, so a case states only what
 * differs. In the print case the report text goes on into the HTML builder, where markup from a
 * message must come out escaped. The cases share no state, because every call of the builder makes
 * a new snapshot.
 */
import { describe, expect, it } from 'vitest';
import { situationPageBase } from '../../../config/situation_page';
import { escapeHtml, printPageHtml } from './print_page';
import { qrContent, reportText, wholeSeconds, type ReportSnapshot } from './report_text';

/**
 * Months count from zero, so 2 is March. The date is built in local time and the report formats in
 * local time, so the expected 09:05:07 does not depend on the machine's time zone.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 2, 8, h, m, s);

const sop = (code: string, done: boolean) => ({
  code,
  title: `제목 ${code}`,
  regulation: '규정 제1조',
  action: '조치',
  timeLimit: 30,
  done,
});

/**
 * The override is spread last and replaces whole top-level fields; a nested object such as the
 * audit trail is not merged. An explicit undefined also replaces the default, which is how a case
 * removes a section.
 */
function fixture(over: Partial<ReportSnapshot> = {}): ReportSnapshot {
  return {
    station: '강남역',
    location: '1번 승강장',
    disasterType: '화재',
    crowdCount: 500,
    start: at(9, 5, 7),
    elapsedSec: 245,
    messages: [
      {
        time: at(9, 5, 9),
        fromId: 'mediator',
        fromEmoji: '⚖️',
        fromName: '조정 AI',
        toName: '전체',
        content: '해결안',
      },
      {
        time: at(9, 6, 0),
        fromId: 'controller',
        fromEmoji: '👤',
        fromName: '담당자',
        toName: '전체',
        content: '<b>대피</b>',
      },
    ],
    confirmedPlanId: 'plan_a',
    auditTrail: {
      summary: {
        totalMessages: 12,
        evacuated: 480,
        actualEvacTimeSec: 245.5,
        industryBaselineSec: '600',
        timeSavedSec: 355,
        timeSavedPct: 59.2,
      },
      counterfactual: { scenario: 'AI 없음', conclusion: '지연' },
    },
    sop: [
      sop('F-01', true),
      sop('F-02', true),
      sop('F-03', false),
      sop('F-04', false),
      sop('F-05', false),
      sop('F-06', false),
    ],
    ...over,
  };
}

/**
 * Written out again instead of shared with the report, so a changed rule width there makes the
 * golden case fail.
 */
const RULE = '━'.repeat(40);

describe('report text', () => {
  // The fixture leaves out totalCrowd and additionalAtRiskPersons, hence the two "null명" lines.
  // The baseline arrives as the text '600' and reads as 10분 0초, while 245.5 is cut to 245 and
  // reads as 4분 5초. Two of six steps give 33.3, shown as 33%.
  it('matches the golden report of a small run', () => {
    // The empty last element makes the joined text end with a newline, because the report closes
    // its last line too.
    expect(reportText(fixture())).toBe(
      [
        RULE,
        '        재난 대응 경과보고서',
        RULE,
        '',
        '【기본 정보】',
        '발생 역사: 강남역 (1번 승강장)',
        '재난 유형: 화재',
        '재실 인원: 500명',
        '발생 일시: 2026-03-08 09:05:07',
        '총 대응 시간: 4분 5초',
        '',
        '【AI 협업 대응 로그】',
        '총 2건의 AI 간 협업 메시지',
        '',
        '[09:05:09] ⚖️ 조정 AI→전체',
        '  해결안',
        '',
        '[09:06:00] 👤 담당자 지시',
        '  <b>대피</b>',
        '',
        '【확정 대피 계획】',
        'Plan plan_a 선택 확정',
        '',
        '【AI 대응 효과 분석】',
        '총 메시지: 12건',
        '대피 인원: 480명 / null명',
        '실제 대피 시간: 4분 5초',
        '업계 평균: 10분 0초',
        'AI 단축 효과: 355초 단축 (59.2% 개선)',
        '',
        '【반사실 분석 (AI 미사용 시)】',
        '가정 시나리오: AI 없음',
        '추가 위험 인원: null명',
        '결론: 지연',
        '',
        '【SOP 준수 체크리스트】',
        '근거법령: 국가철도공단「철도 비상대응 매뉴얼」, 다온레일「안전관리규정」',
        '',
        ...[1, 2, 3, 4, 5, 6].flatMap((i) => [
          `${i <= 2 ? '✅' : '⬜'} [F-0${i}] 제목 F-0${i}`,
          '   근거: 규정 제1조',
          '   조치: 조치',
          '   이행 제한 시간: 30초 이내',
          `   이행 여부: ${i <= 2 ? '완료' : '미이행'}`,
          '',
        ]),
        'SOP 준수율: 2/6항목 (33%)',
        '⚠️ 미이행 항목 4건 — 후속 조치 필요',
        '',
        RULE,
        '본 보고서는 Quorvex AI 재난 협업 대응 시스템에 의해 자동 생성됨',
        '※ SOP 기준: 국가철도공단「철도 비상대응 매뉴얼」v2025.1',
        '',
      ].join('\n'),
    );
  });

  it('leaves out what it does not have: start, plan, audit and SOP sections', () => {
    const t = reportText(
      fixture({ start: undefined, confirmedPlanId: undefined, auditTrail: { summary: 'x' }, sop: [] }),
    );
    // The elapsed time is still 245 in this snapshot, yet its line must go as well, since it is
    // printed only together with a start. The summary is a string, not a map, so its section is
    // skipped.
    for (const gone of ['발생 일시', '총 대응 시간', '【확정', '【AI 대응 효과', '【반사실', '【SOP'])
      expect(t).not.toContain(gone);
  });

  it('a summary without an evacuation time prints only its heading and two lines; all steps done says so', () => {
    const t = reportText(
      fixture({
        auditTrail: { summary: { totalMessages: 1, evacuated: 2, totalCrowd: 3 } },
        sop: [sop('A', true)],
      }),
    );
    // The expected text runs on to the blank line after the head count, so a time or baseline line
    // in between would fail the match.
    expect(t).toContain('【AI 대응 효과 분석】\n총 메시지: 1건\n대피 인원: 2명 / 3명\n\n');
    expect(t).toContain('SOP 준수율: 1/1항목 (100%)\n✅ 모든 SOP 항목 이행 완료\n');
  });

  it.each([
    [245, 245],
    [245.5, 245],
    ['600', 600],
    ['abc', 0],
    [undefined, 0],
    [-3, 0],
  ])('whole seconds of %j is %j', (x, want) => expect(wholeSeconds(x)).toBe(want));
});

describe('print page and QR', () => {
  it('prints markup from a message as text', () => {
    const html = printPageHtml(reportText(fixture()));
    // The two leading spaces come from the indent the report gives a message body; they survive
    // while the angle brackets are escaped.
    expect(html).toContain('<p style="margin:2px 0;padding-left:16px;">  &lt;b&gt;대피&lt;/b&gt;</p>');
    expect(html).not.toContain('<b>대피</b>');
    expect(html).toContain('<hr style="border:1px solid #333;">');
    expect(html).not.toMatch(/onclick=/i);
    expect(escapeHtml(`"'&`)).toBe('&quot;&#39;&amp;');
  });

  it('carries the keys encoded, the risk, the run status and the time', () => {
    // The space becomes %20 and each Hangul syllable its three UTF-8 bytes, while the underscore
    // stays. The risk 61.7 is cut to 61. The time is passed in, which makes the whole address
    // predictable.
    expect(
      qrContent('https://site.example', {
        disasterType: 'fire_flood',
        station: '강남 역',
        riskLevel: 61.7,
        running: false,
        nowMs: 5,
      }),
    ).toBe(
      'https://site.example/?disaster=1&sc=fire_flood&st=%EA%B0%95%EB%82%A8%20%EC%97%AD&risk=61&status=ended&t=5',
    );
    expect(
      qrContent('https://s', {
        disasterType: 'fire',
        station: 'gangnam',
        riskLevel: 0,
        running: true,
        nowMs: 1,
      }),
    ).toContain('status=active');
  });

  it.each([
    [undefined, 'https://app.example', 'https://app.example'],
    ['https://situation.example/page/', undefined, 'https://situation.example/page'],
    [undefined, 'http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
    ['http://situation.example', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    [undefined, undefined, undefined],
  ])('situation page %j on origin %j is %j', (configured, origin, want) =>
    expect(situationPageBase(configured, origin)).toBe(want),
  );
});
