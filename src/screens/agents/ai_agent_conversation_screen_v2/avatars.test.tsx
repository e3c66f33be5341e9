// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import { AgentAvatars, ProfileOverlay, TimeInfo } from './avatars';
import type { MountedState } from './conversation.fixture';
import { mountedViewEachTest } from './mounted_view.fixture';

let ctx: MountedState;
/**
 * The card is mounted only while a profile id is set, so a test that expects no card after a tap
 * is checking that the tap cleared the id.
 */
const render = mountedViewEachTest(
  (c) => (ctx = c),
  (p) => (
    <>
      <AgentAvatars {...p} />
      {p.s._profileAgentId !== undefined && <ProfileOverlay {...p} />}
      <TimeInfo {...p} />
    </>
  ),
);
beforeEach(async () => {
  // The mount's own agent load settles first, so it cannot replace the agents set here.
  await vi.waitFor(() => expect(ctx.s._isLoadingAgents).toBe(false));
  // Plain assignment is enough here, as the view is not rendered until a test calls render.
  ctx.s._agents = [
    new AIAgent('control', '통제 AI', '🎯', '#FF6B6B', '재난 대응 총괄 지휘'),
    new AIAgent('vision', '비전 AI', '👁️', '#4ECDC4', 'CCTV 분석'),
  ];
});

// An avatar is named by the texts it shows; its name is the first of them.
const avatar = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll<HTMLElement>('[role="toolbar"] [role="button"]')].find(
    (b) => b.querySelector('p')?.textContent === name,
  );
const card = (host: HTMLElement) => host.querySelector('[role="dialog"]');
/**
 * The sender doubles as the recipient, because latestStatement matches on from.id alone.
 */
const msg = (from: AIAgent, content: string) =>
  new AgentMessage(content, from, from, content, new Date(0), 'info', 80);

describe('avatars and profile card', () => {
  it('shows a spinner band while the agents load', async () => {
    // Raised by hand after the mount's own load has settled, so that load cannot lower it again
    // before the render.
    ctx.s._isLoadingAgents = true;
    const host = await render();
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(host.querySelector('[role="toolbar"]')).toBeNull();
  });

  it('says above the strip that the list failed and the built-in agents stand in', async () => {
    ctx.s._agentsError = '서버 오류 (HTTP 500)';
    const host = await render();
    const line = host.querySelector('[data-state="failed"]');
    expect(line?.textContent).toContain(
      '에이전트 목록 로드 실패: 서버 오류 (HTTP 500) · 기본 에이전트 표시 (데모 데이터)',
    );
    expect(line?.querySelector('button')?.textContent).toBe('다시 시도');
    // These are the two agents from the setup, not the six built-in ones: the error adds a line
    // above the strip and leaves its avatars alone.
    expect(host.querySelectorAll('[role="toolbar"] [role="button"]')).toHaveLength(2);
  });

  it('badges the tally, hides a zero badge, and marks the speaking agent', async () => {
    // The vision agent has no entry, which messageCount reads as 0.
    ctx.s._countsByAgent = { control: 7 };
    ctx.s._typingAgentId = 'vision';
    const host = await render();
    expect(avatar(host, '통제 AI')?.querySelector('[aria-label="발언 7회"]')?.textContent).toBe('7');
    // The prefix matches a badge with any number, so one reading 0 would fail here too.
    expect(avatar(host, '비전 AI')?.querySelector('[aria-label^="발언"]')).toBeNull();
    expect(avatar(host, '비전 AI')?.getAttribute('data-speaking')).toBe('true');
    expect(avatar(host, '통제 AI')?.getAttribute('data-speaking')).toBe('false');
    expect(avatar(host, '비전 AI')?.querySelector('[data-testid="avatar-status-dot"] svg')).not.toBeNull();
    expect(avatar(host, '통제 AI')?.querySelector('[data-testid="avatar-status-dot"] svg')).toBeNull();
  });

  it('opens the card with its stats and latest statement, switches, and closes on a second tap', async () => {
    const [control] = ctx.s._agents;
    ctx.s._messages = [msg(control!, '첫 보고'), msg(control!, '<b>최신</b> 보고')];
    // The tally has to be set along with the messages: at 0, latestStatement returns nothing
    // without looking at the list.
    ctx.s._countsByAgent = { control: 2 };
    // 155 / 2 = 77.5, which rounds up to the 78 expected below.
    ctx.s._confidenceHistory.control = [70, 85];
    ctx.s._typingAgentId = 'control';
    const host = await render();
    await act(async () => avatar(host, '통제 AI')?.click());
    expect(card(host)?.getAttribute('aria-label')).toBe('통제 AI 프로필');
    const text = card(host)?.textContent ?? '';
    // textContent joins label and value with no space between them, hence the run-together text.
    expect(text).toContain('📨 발언 수2 회');
    expect(text).toContain('🎯 평균 신뢰도78 %');
    expect(text).toContain('⚡ 현재 상태발언 중');
    // Server text is shown as text, never as markup.
    expect(host.querySelector('[data-testid="profile-latest"]')?.textContent).toBe('<b>최신</b> 보고');
    expect(host.querySelector('[data-testid="profile-latest"] b')).toBeNull();

    // Tapped while the first card is still open, so this covers the direct switch with no close in
    // between.
    await act(async () => avatar(host, '비전 AI')?.click());
    expect(card(host)?.getAttribute('aria-label')).toBe('비전 AI 프로필');
    expect(card(host)?.textContent).toContain('📨 발언 수0 회');
    // The history of this agent starts as an empty array, so the average is "--" and the percent
    // sign stays.
    expect(card(host)?.textContent).toContain('🎯 평균 신뢰도-- %');
    expect(card(host)?.textContent).toContain('⚡ 현재 상태대기');
    expect(card(host)?.textContent).not.toContain('최근 발언:');

    // The id now equals the tapped agent's, so toggleProfile clears it instead of setting it.
    await act(async () => avatar(host, '비전 AI')?.click());
    expect(card(host)).toBeNull();
  });

  it('closes by its × and shows the first agent for an unknown id, nothing without agents', async () => {
    // No agent has this id, so profileAgent falls back to the first of the list, control.
    ctx.s._profileAgentId = 'ghost';
    const host = await render();
    expect(card(host)?.getAttribute('aria-label')).toBe('통제 AI 프로필');
    await act(async () => card(host)?.querySelector<HTMLElement>('[aria-label="닫기"]')?.click());
    expect(ctx.s._profileAgentId).toBeUndefined();
    expect(card(host)).toBeNull();
    // The id stays set while the list is empty, so the wrapper still mounts the overlay, and the
    // overlay itself has to draw no dialog.
    await act(async () => ctx.s.setState(() => ((ctx.s._agents = []), (ctx.s._profileAgentId = 'control'))));
    expect(card(host)).toBeNull();
  });
});

describe('time strip', () => {
  it('is empty without a start time', async () => {
    const host = await render();
    expect(host.querySelector('[role="timer"]')).toBeNull();
  });

  it('shows the start, the elapsed minutes and seconds unpadded, and the time now', async () => {
    // Built from local date parts, so the expected 09:05:07 does not depend on the machine's time
    // zone.
    ctx.s._simulationStartTime = new Date(2026, 0, 2, 9, 5, 7);
    // The start time and the elapsed time are separate fields: 125,000 ms is 125 s, or 2 minutes 5
    // seconds, whatever the start says.
    ctx.s._elapsed = 125_000;
    const host = await render();
    // Queries the host on every call, so the check after the state change reads the redrawn text.
    const item = (label: string) => host.querySelector(`[role="timer"] [aria-label="${label}"]`)?.textContent;
    expect(item('재난 발생')).toBe('재난 발생09:05:07');
    expect(item('경과 시간')).toBe('경과 시간2분 5초');
    // This is the real clock, so only the two-digit shape can be checked.
    expect(item('현재 시각')).toMatch(/^현재 시각\d{2}:\d{2}:\d{2}$/);
    await act(async () => ctx.s.setState(() => (ctx.s._elapsed = 59_000)));
    expect(item('경과 시간')).toBe('경과 시간0분 59초');
  });
});
