/*
 * Holds the fixed wording, colours and starter questions of the advisor personas, with small
 * helpers that read them. PersonaKey ties the tables together: the profiles, greetings and
 * questions are records over that union, so a new key does not compile until each of them has an
 * entry. A plain string becomes a key through isPersonaKey, after which the tables can be indexed
 * with no undefined case. Nothing here changes at run time.
 */
import { darken, lighten } from '@mui/material/styles';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import type { VoiceAdvisorModelKey } from '../../../providers/voice_advisor_model';

export type PersonaKey =
  'station_master' | 'control_center' | 'headquarters' | 'pr_manager' | 'safety_officer';

export interface Persona {
  name: string;
  emoji: string;
  color: string;
  desc: string;
}

export interface QuickQuestion {
  emoji: string;
  text: string;
}

/**
 * Unlike the records below, this list is not checked for completeness: a key added to the union
 * but left out here still compiles, and isPersonaKey then answers false for it.
 */
export const PERSONA_KEYS: readonly PersonaKey[] = [
  'station_master',
  'control_center',
  'headquarters',
  'pr_manager',
  'safety_officer',
];

export const PERSONAS: Readonly<Record<PersonaKey, Persona>> = {
  station_master: {
    name: '역장 참모',
    emoji: '🚉',
    color: P.personaStationMaster,
    desc: '현장지휘 · 대피 · 즉각행동',
  },
  control_center: {
    name: '관제센터장 참모',
    emoji: '🎛️',
    color: P.personaControlCenter,
    desc: '노선전체 · 열차통제 · 자원배분',
  },
  headquarters: {
    name: '본사 참모',
    emoji: '🏢',
    color: P.personaHeadquarters,
    desc: '법적리스크 · 경영판단 · 보고',
  },
  pr_manager: {
    name: '홍보담당 참모',
    emoji: '📢',
    color: P.personaPrManager,
    desc: '문자초안 · SNS · 언론대응',
  },
  safety_officer: {
    name: '안전담당 참모',
    emoji: '🦺',
    color: P.personaSafetyOfficer,
    desc: 'SOP준수 · 법령체크 · 장비현황',
  },
};

/** A persona colour used for text: lighter on the dark page, darker on the light one. */
export function personaText(color: string, dark: boolean): string {
  // For an RGB colour, lighten moves each channel half of the way to white, so 100 becomes about
  // 177, while darken keeps 65 % of it, so 200 becomes 130.
  return dark ? lighten(color, 0.5) : darken(color, 0.35);
}

export function isPersonaKey(k: string): k is PersonaKey {
  // The list is widened to strings because includes on a PersonaKey array would not accept a plain
  // string. The match is exact, so an empty string or another letter case gives false.
  return (PERSONA_KEYS as readonly string[]).includes(k);
}

const GREETING_LINES: Readonly<Record<PersonaKey, readonly string[]>> = {
  station_master: [
    '역장 참모 보고 준비 완료.',
    '현재 역사 상황, 대피 진행, 현장 통제 관련 질문을 즉시 분석합니다.',
    '필요하면 대피 명령·방송 문안·인력 배치 지시까지 지원합니다.',
  ],
  control_center: [
    '관제센터장 참모 접속.',
    '전체 노선 영향, 열차 운행 통제, 자원 배분 상황을 분석합니다.',
    '운행 재개 시점 판단 및 대체 수송 조율을 지원합니다.',
  ],
  headquarters: [
    '본사 참모 보고 준비 완료.',
    '사고 등급 판단, 유관기관 통보 현황, 의사결정 타임라인을 정리합니다.',
    '경영진·이사회·국토부 보고 시점 및 문안을 지원합니다.',
  ],
  pr_manager: [
    '홍보담당 참모 준비 완료.',
    '승객 공지, 언론 대응, SNS 관리를 즉시 지원합니다.',
    '팩트 기반 공식 입장과 Q&A를 함께 준비합니다.',
  ],
  safety_officer: [
    '안전담당 참모 준비 완료.',
    'SOP 이행 상태, 법령 의무조치, 현장 장비 현황을 점검합니다.',
    '사후 조사 대비 기록 보존 및 법적 리스크 최소화를 지원합니다.',
  ],
};

export function _personaGreeting(key: PersonaKey): string {
  // The emoji leads the first line only; the lines are joined by newlines, so whatever shows the
  // greeting has to preserve line breaks.
  return `${PERSONAS[key].emoji} ${GREETING_LINES[key].join('\n')}`;
}

/**
 * Both arguments are strings, so swapping them would still compile: the emoji comes first, then
 * the question.
 */
const q = (emoji: string, text: string): QuickQuestion => ({ emoji, text });

export const DEFAULT_QUICK_QUESTIONS: Readonly<Record<PersonaKey, readonly QuickQuestion[]>> = {
  station_master: [
    q('🚨', '현재 대피 진행 상황과 미완료 구역 보고'),
    q('🚪', '1·2번 출구 병목 해소 — 대안 경로 즉시 지정'),
    q('👤', '역사 내 잔류 인원 파악 및 취약자 위치 확인'),
    q('📻', '방송·전광판 최신 안내 문안으로 갱신 필요 여부'),
  ],
  control_center: [
    q('🚇', '사고 구간 전후 열차 억류·회송 현황 보고'),
    q('🔁', '대체 운행 경로 및 버스 대체 수송 가동 여부'),
    q('⏱️', '복구 예상 시간 및 운행 재개 가능 조건'),
    q('📡', '인접 역사·관제·소방 간 통신 채널 정상 여부'),
  ],
  headquarters: [
    q('📋', '현재 사고 등급 및 사장 보고 시점 판단'),
    q('📑', '의사결정 타임라인 — 누가 언제 무엇을 승인했나'),
    q('🏛️', '국토부·소방청 등 유관기관 통보 완료 여부'),
    q('📰', '언론 최초 보도 대비 공식 입장 초안 요청'),
  ],
  pr_manager: [
    q('📱', '승객 대상 SMS 긴급 공지 초안 — 간결·정확하게'),
    q('🌐', '홈페이지·앱 공지 문안 초안 — 사실 기반으로'),
    q('📞', '언론 첫 질문 예상 Q&A 5건 준비'),
    q('⏰', '2차 공지 시점 및 업데이트 주기 결정'),
  ],
  safety_officer: [
    q('📋', '현재 SOP 진행 단계 및 미이행 항목 확인'),
    q('📜', '철도안전법·소방법 상 의무조치 이행 상태 점검'),
    q('🦺', '현장 투입 안전장비 수량·위치 및 부족분 보고'),
    q('🗂️', '사후 조사 대비 현장 기록·CCTV 보존 조치'),
  ],
};

export interface ModelTierLabel {
  /**
   * Typed by the provider's own key union, so a tier with a key unknown there does not compile.
   */
  key: VoiceAdvisorModelKey;
  icon: string;
  label: string;
}

// Neutral labels: the keys stay on the wire, no maker's model name is shown.
export const ADVISOR_MODEL_TIERS: readonly ModelTierLabel[] = [
  { key: 'haiku', icon: '⚡', label: '빠른 응답' },
  { key: 'sonnet', icon: '🎯', label: '균형' },
  { key: 'opus', icon: '🧠', label: '심층 분석' },
];
