/** Every figure of these screens is built-in sample data presented as a live scan. */
export const DEMO_MARK = '데모 데이터 · 시뮬레이션';

/** "구조 요청" sends nothing; the message says so. */
export const RESCUE_NOT_SENT = '시뮬레이션 — 구조 요청은 전송되지 않았습니다';
