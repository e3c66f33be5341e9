/*
 * Produces the staged agent vote: message texts with random figures, a tally over them and the
 * sentence that announces it. The tally reads only the messages' confidences and their number, and
 * the announcement reads only the tally, so the steps run in that order. The role strings in the
 * messages are also the keys of the colour table.
 */
import { evacuationPalette as C } from '../../../config/palettes/evacuation';
import { roundHalfAwayFromZero as round } from '../../../core/format';
import { freshRandom, randInt, type RandomSource } from '../../../core/random';
import type { AgentVoteMessage, AgentVoteResult } from './records';

export const AGENT_REVEAL_MS = 1200;

/**
 * A Map answers undefined for an unknown role, which lets roleColor fall back; a plain object
 * would also find inherited names such as "constructor".
 */
const ROLE_COLORS = new Map<string, string>([
  ['sensor', C.agents.sensor],
  ['control', C.agents.control],
  ['evacuation', C.agents.evacuation],
  ['infra', C.agents.infra],
  ['external', C.agents.external],
]);

export function roleColor(role: string): string {
  return ROLE_COLORS.get(role) ?? C.agents.other;
}

/**
 * The five staged agent messages. Nothing is sent anywhere, so the agents recommend actions
 * instead of reporting them done.
 */
export function buildAgentMessages(
  stationName: string,
  label: string,
  rng: RandomSource = freshRandom,
): AgentVoteMessage[] {
  // All figures come from the one source, so a seeded source repeats the same messages only while
  // the order of the draws below stays the same.
  const r = (k: number) => randInt(rng, k);
  const sensorText = `${stationName} ${label} 감지. CO농도 ${150 + r(200)}ppm, 온도 ${65 + r(30)}°C. 위험 판정.`;
  const sensor = { name: '감지 AI', role: 'sensor', text: sensorText, confidence: 88 + r(10) };
  const controlText = `담당자 알림 발송 권고. 2차 에스컬레이션 대기 중. SOP-${1 + r(9)}01 조회 권고.`;
  const control = { name: '통제 AI', role: 'control', text: controlText, confidence: 82 + r(12) };
  // Scales one draw onto a range starting at 6 minutes: a draw of 0.5 gives 7.5. toFixed keeps one
  // decimal and makes it text.
  const minutes = (6 + 3 * rng()).toFixed(1);
  const evac = {
    name: '대피 AI',
    role: 'evacuation',
    text: `${stationName} 출구별 혼잡도 분석 중. 플랜 A 대피 시간 ${minutes}분 예측.`,
    confidence: 91 + r(7),
  };
  const infra = {
    name: '인프라 AI',
    role: 'infra',
    text: '야광 LED 유도등 활성화 권고. 무선 스프링클러 대기 권고. 비상 스피커 연결 확인 필요.',
    confidence: 79 + r(15),
  };
  const externalText = `119 신고 권고. 인근 ${stationName.replaceAll('역', '')} 소방서 출동 요청 필요. 인접역 열차 운행 중단 요청 검토.`;
  const external = { name: '외부연동 AI', role: 'external', text: externalText, confidence: 85 + r(10) };
  return [sensor, control, evac, infra, external];
}

/**
 * Approvals are a fixed 80% share, not a count, since messages carry no vote: 5 messages give 4.
 * The plan depends on the mean alone, and exactly 82 still gives plan B. An empty list gives a
 * mean of 0, no approvals and plan B.
 */
export function tallyVote(messages: AgentVoteMessage[]): AgentVoteResult {
  const total = messages.length;
  const mean = total === 0 ? 0 : messages.reduce((s, m) => s + m.confidence, 0) / total;
  return {
    plan: mean > 82 ? '플랜 A (전체 분산)' : '플랜 B (광폭 출구 집중)',
    total,
    approvals: round(total * 0.8),
    meanConfidence: mean,
  };
}

/**
 * Votes against are the remainder, so both figures add up to the total: 5 messages read as 4 for
 * and 1 against.
 */
export function voteAnnouncement(v: AgentVoteResult): string {
  return `AI 에이전트 모의 투표 완료. 찬성 ${v.approvals}표, 반대 ${v.total - v.approvals}표. 평균 신뢰도 ${v.meanConfidence.toFixed(0)}퍼센트. ${v.plan} 채택.`;
}
