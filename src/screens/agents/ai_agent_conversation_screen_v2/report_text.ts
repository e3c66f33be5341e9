/*
 * Turns the state of a run into a plain-text report and builds the address for a QR code. The
 * screen state is first copied into a plain snapshot with table keys replaced by labels, and the
 * report is written from that snapshot alone, so it needs no mounted screen. The plan, audit and
 * SOP sections appear only when their data is present. The audit trail is loosely typed JSON, so
 * its values pass through small readers that accept missing or unreadable entries. The QR address
 * does not use the snapshot and takes its values from the caller.
 */
import { format } from 'date-fns';
import { isMap, type JsonMap, jsonText } from '../../../core/json';
import { elapsedText } from '../../../core/time';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { NOT_SENT } from './plan_choice';

/** What the report reads of the screen, as plain data. */
export interface ReportSnapshot {
  station: string;
  location: string;
  disasterType: string;
  crowdCount: number;
  /**
   * When undefined, the report drops both the start line and the total response time.
   */
  start: Date | undefined;
  elapsedSec: number;
  messages: {
    time: Date;
    /**
     * The id 'controller' selects the fixed operator heading in the log; the sender's own emoji
     * and name are then not used.
     */
    fromId: string;
    fromEmoji: string;
    fromName: string;
    toName: string;
    content: string;
    /** The agents never received it. */
    notSent?: boolean;
  }[];
  confirmedPlanId: string | undefined;
  /**
   * Nested parts are checked to be maps before they are read, so a summary that is a string is
   * skipped.
   */
  auditTrail: JsonMap | undefined;
  sop: {
    code: string;
    title: string;
    regulation: string;
    action: string;
    timeLimit: number;
    done: boolean;
  }[];
}

/**
 * A key without a table entry is shown as it is, so the report still names the station, place or
 * disaster type.
 */
const label = (table: Record<string, string>, key: string) => table[key] ?? key;

/**
 * Messages and SOP steps are copied into new objects, so later additions to the screen's lists do
 * not reach the snapshot; the audit trail is passed on by reference. The not-sent mark is looked
 * up by the message object itself, so it must be read here, before only the copy is left. A step
 * without a true entry in the done record counts as not done.
 */
export function reportSnapshot(s: State): ReportSnapshot {
  return {
    station: label(s._stations, s._selectedStation),
    location: label(s._locations, s._selectedLocation),
    disasterType: label(s._disasterTypes, s._selectedDisasterType),
    crowdCount: s._crowdCount,
    start: s._simulationStartTime,
    // The run counts its elapsed time in milliseconds.
    elapsedSec: Math.floor(s._elapsed / 1000),
    messages: s._messages.map((m) => ({
      time: m.timestamp,
      fromId: m.from.id,
      fromEmoji: m.from.emoji,
      fromName: m.from.name,
      toName: m.to.name,
      content: m.content,
      notSent: s._scriptMarks.get(m) === NOT_SENT,
    })),
    confirmedPlanId: s._confirmedPlanId,
    auditTrail: s._auditTrail,
    sop: s._currentSop.map((x) => ({ ...x, done: s._sopDone[x.code] === true })),
  };
}

const RULE = '━'.repeat(40);

/** A received value as written: texts unchanged, numbers as usual, a missing one as null. */
function v(m: JsonMap, key: string): string {
  // A missing value keeps its line in the report: without totalCrowd the head count reads "480명 /
  // null명".
  const x = m[key];
  if (x === undefined || x === null) return 'null';
  return jsonText(x);
}

/** Whole seconds of a duration; a real is cut down (245.5 is 245), anything unreadable is 0. */
export function wholeSeconds(x: unknown): number {
  const n = typeof x === 'number' ? x : typeof x === 'string' ? Number(x.trim()) : NaN;
  // NaN, infinity and negative numbers all end as 0, so 'abc' and -3 give 0 while '600' gives 600.
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

/** The run's progress report, as plain text. */
export function reportText(r: ReportSnapshot): string {
  const out: string[] = [RULE, '        재난 대응 경과보고서', RULE, ''];
  out.push('【기본 정보】', `발생 역사: ${r.station} (${r.location})`, `재난 유형: ${r.disasterType}`);
  out.push(`재실 인원: ${r.crowdCount}명`);
  if (r.start) {
    out.push(`발생 일시: ${format(r.start, 'yyyy-MM-dd HH:mm:ss')}`);
    out.push(`총 대응 시간: ${elapsedText(wholeSeconds(r.elapsedSec))}`);
  }
  out.push('', '【AI 협업 대응 로그】', `총 ${r.messages.length}건의 AI 간 협업 메시지`, '');
  for (const m of r.messages) {
    // The not-sent note is added only to operator messages; for other senders the flag has no
    // effect on the text.
    const who =
      m.fromId === 'controller'
        ? `👤 담당자 지시${m.notSent ? ` (${NOT_SENT})` : ''}`
        : `${m.fromEmoji} ${m.fromName}→${m.toName}`;
    out.push(`[${format(m.time, 'HH:mm:ss')}] ${who}`, `  ${m.content}`, '');
  }
  if (r.confirmedPlanId !== undefined)
    out.push('【확정 대피 계획】', `Plan ${r.confirmedPlanId} 선택 확정`, '');
  const audit = r.auditTrail;
  if (audit) {
    const summary = isMap(audit.summary) ? audit.summary : undefined;
    if (summary) {
      out.push('【AI 대응 효과 분석】', `총 메시지: ${v(summary, 'totalMessages')}건`);
      out.push(`대피 인원: ${v(summary, 'evacuated')}명 / ${v(summary, 'totalCrowd')}명`);
      // The actual time alone decides on all three lines. If it is there but the baseline is
      // missing, the baseline counts as 0 seconds and missing savings print as null.
      if (summary.actualEvacTimeSec !== undefined && summary.actualEvacTimeSec !== null) {
        out.push(`실제 대피 시간: ${elapsedText(wholeSeconds(summary.actualEvacTimeSec))}`);
        out.push(`업계 평균: ${elapsedText(wholeSeconds(summary.industryBaselineSec))}`);
        out.push(`AI 단축 효과: ${v(summary, 'timeSavedSec')}초 단축 (${v(summary, 'timeSavedPct')}% 개선)`);
      }
      out.push('');
    }
    const cf = isMap(audit.counterfactual) ? audit.counterfactual : undefined;
    if (cf) {
      out.push('【반사실 분석 (AI 미사용 시)】', `가정 시나리오: ${v(cf, 'scenario')}`);
      out.push(`추가 위험 인원: ${v(cf, 'additionalAtRiskPersons')}명`, `결론: ${v(cf, 'conclusion')}`, '');
    }
  }
  // Skipping an empty list also keeps the percentage below from dividing by zero.
  if (r.sop.length > 0) {
    out.push(
      '【SOP 준수 체크리스트】',
      '근거법령: 국가철도공단「철도 비상대응 매뉴얼」, 다온레일「안전관리규정」',
      '',
    );
    for (const x of r.sop) {
      out.push(
        `${x.done ? '✅' : '⬜'} [${x.code}] ${x.title}`,
        `   근거: ${x.regulation}`,
        `   조치: ${x.action}`,
      );
      out.push(`   이행 제한 시간: ${x.timeLimit}초 이내`, `   이행 여부: ${x.done ? '완료' : '미이행'}`, '');
    }
    const done = r.sop.filter((x) => x.done).length;
    // Rounding down means 100 is reached only when every step is done: 199 of 200 is 99.5 and
    // shows as 99. The closing line relies on this when it tests for exactly 100; rounding to
    // nearest would announce completion with a step still open.
    const pct = Math.floor((done * 100) / r.sop.length);
    out.push(`SOP 준수율: ${done}/${r.sop.length}항목 (${pct}%)`);
    out.push(
      pct === 100 ? '✅ 모든 SOP 항목 이행 완료' : `⚠️ 미이행 항목 ${r.sop.length - done}건 — 후속 조치 필요`,
      '',
    );
  }
  out.push(
    RULE,
    '본 보고서는 Quorvex AI 재난 협업 대응 시스템에 의해 자동 생성됨',
    '※ SOP 기준: 국가철도공단「철도 비상대응 매뉴얼」v2025.1',
  );
  // Each entry gets its own newline, including the last, so the text ends with one and an empty
  // entry becomes a blank line.
  return out.map((l) => l + '\n').join('');
}

/** The QR content: the situation page with the keys (encoded), risk, run status and time. */
export function qrContent(
  base: string,
  o: { disasterType: string; station: string; riskLevel: number; running: boolean; nowMs: number },
): string {
  // The two texts are encoded because a space, & or Hangul in them would break the query; the
  // remaining values are numbers or fixed words.
  const q = [
    'disaster=1',
    `sc=${encodeURIComponent(o.disasterType)}`,
    `st=${encodeURIComponent(o.station)}`,
    `risk=${Math.trunc(o.riskLevel)}`,
    `status=${o.running ? 'active' : 'ended'}`,
    `t=${o.nowMs}`,
  ];
  // The slash is added here, so the base must come without a trailing one.
  return `${base}/?${q.join('&')}`;
}
