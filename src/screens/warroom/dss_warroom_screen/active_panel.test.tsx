// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readIncident } from '../../../models/incident';
import { TervoRiskEvent } from '../../../models/tervo_risk_event';
import { DomRoot } from '../../../test_support/dom_root';
import { warroomTone } from '../shared/warroom_tone';
import { _buildActivePanel } from './active_panel';
import { DssWarroomScreenState } from './dss_warroom_screen_state';
import { _buildIncidentDetailDialog, _buildRightPanel } from './side_panel';
import { warroomHeading } from './warroom_labels';

const colors = warroomTone(true);
/**
 * A fixed clock makes the elapsed texts exact: a signal observed at 09:50 is 10 minutes old, and
 * an incident declared at 09:00 reads one hour and zero minutes.
 */
const now = new Date('2026-03-08T10:00:00Z');

/**
 * `extra` is spread last, so a test can add or replace any field of the event. Without it the
 * signal has no location, mode or confidence.
 */
const event = (i: number, extra: Record<string, unknown> = {}) =>
  TervoRiskEvent.fromApiItem({
    recordId: i,
    event: {
      eventId: `e${i}`,
      topic: 'risk.crowd',
      observedAt: '2026-03-08T09:50:00Z',
      severity: 'high',
      ...extra,
    },
  });

/**
 * Holds the root rendered by the current test so that it can be unmounted afterwards. It is reset
 * to undefined so that a test failing before its render does not unmount the previous root again.
 */
let dom: DomRoot | undefined;
afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
});

describe('the standby view', () => {
  it('lists the first 4 of 8 signals while the tile counts 8', async () => {
    const s = new DssWarroomScreenState({});
    s._signalsAnswered = true;
    s._riskSignals = Array.from({ length: 8 }, (_, i) =>
      event(i, { payload: { location: { name: `역${i}` } } }),
    );
    dom = await DomRoot.render(_buildActivePanel(s, colors, now));
    // The tile and the list share the label '최근 위험신호'. Looking for list items inside it finds the
    // rows, while adding `role="group"` further down picks the tile.
    const rows = dom.host.querySelectorAll('[aria-label="최근 위험신호"] [role="listitem"]');
    expect([...rows].map((r) => r.querySelector('p')?.textContent)).toEqual([
      '군중밀집 · 역0',
      '군중밀집 · 역1',
      '군중밀집 · 역2',
      '군중밀집 · 역3',
    ]);
    expect(dom.host.querySelector('[aria-label="최근 위험신호"][role="group"]')?.textContent).toContain('8');
    expect(dom.host.textContent).toContain('평상시 감시 모드');
  });

  it('a signal without location shows its source system', async () => {
    const s = new DssWarroomScreenState({});
    // With no location in the payload the row falls back to the source system, which reads
    // 'unknown' for this event, and the absent confidence shows as 0%.
    s._riskSignals = [event(1)];
    dom = await DomRoot.render(_buildActivePanel(s, colors, now));
    expect(dom.host.textContent).toContain('군중밀집 · unknown');
    expect(dom.host.textContent).toContain('높음 · 신뢰도 0% · 10분 경과');
  });

  it('no signal shows the empty box once the signals answered', async () => {
    const s = new DssWarroomScreenState({});
    s._signalsAnswered = true;
    dom = await DomRoot.render(_buildActivePanel(s, colors, now));
    expect(dom.host.textContent).toContain('아직 수신된 위험신호가 없습니다.');
    expect(dom.host.textContent).toContain('READY');
  });

  it('after a good empty load, a failed refresh gives no all-clear: the board is marked as the last answer', async () => {
    const s = new DssWarroomScreenState({});
    Object.assign(s, { _loading: false, _loadedOnce: true, _signalsAnswered: true });
    // The heading is read before the error is set, because the same state object is changed on the
    // next line and gives a different heading afterwards.
    const answered = warroomHeading(s).text;
    s._error = '서버 오류 (HTTP 500)';
    dom = await DomRoot.render(
      <>
        {_buildActivePanel(s, colors, now)}
        {_buildRightPanel(s, colors, now)}
      </>,
    );
    const text = dom.host.textContent ?? '';
    expect(answered).toBe('✅ 워룸 — 진행 중인 인시던트 없음');
    expect(warroomHeading(s).text).toBe('⚠️ 워룸 — 마지막 응답: 진행 중인 인시던트 없음');
    expect(text).not.toContain('아직 수신된 위험신호가 없습니다.');
    expect(text).not.toContain('READY');
    // The time is matched by its shape and not by its value; what matters is that the summary is
    // marked as kept from the last answer.
    expect(dom.host.querySelector('[aria-label="현황 요약"] [data-state="kept"]')?.textContent).toMatch(
      /^마지막 응답 기준 · \d\d:\d\d:\d\d$/,
    );
  });

  it.each([
    ['never answered', false],
    ['answered before', true],
  ])('a failed signals read (%s) says so: no empty box, no READY, its counts read —', async (_n, before) => {
    const s = new DssWarroomScreenState({});
    // Both rows expect the same result: an earlier successful answer must not bring back the empty
    // box or READY once the latest signals read has failed.
    s._signalsAnswered = before;
    s._signalsError = '서버 오류 (HTTP 500)';
    dom = await DomRoot.render(_buildActivePanel(s, colors, now));
    const text = dom.host.textContent ?? '';
    expect(text).toContain('위험신호 로드 실패: 서버 오류 (HTTP 500)');
    expect(text).not.toContain('아직 수신된 위험신호가 없습니다.');
    expect(text).not.toContain('READY');
    expect(dom.host.querySelector('[aria-label="최근 위험신호"][role="group"]')?.textContent).toContain('—');
    expect(dom.host.querySelector('[data-state="empty"]')).toBeNull();
  });

  // Reads the text of one tile, and works only after `dom` has been rendered. A missing tile gives
  // '', which fails the later check for '—', so an absent figure cannot pass unnoticed.
  const figure = (label: string) =>
    dom!.host.querySelector(`[aria-label="${label}"][role="group"]`)?.textContent ?? '';

  it.each([
    ['a 500', '서버 오류 (HTTP 500)'],
    ['a 200 refusal', '점검 중'],
    ['a wrong-shaped list', '서버 응답을 해석할 수 없습니다'],
  ])(
    'a failed incidents reload (%s) with signals answered: no READY, every figure reads —',
    async (_n, why) => {
      const s = new DssWarroomScreenState({});
      s._loadedOnce = true;
      s._signalsAnswered = true;
      // One REAL signal is held on purpose. Without the error, the signal tiles would have a count
      // to show, so the test proves that known data is hidden and not merely missing.
      s._riskSignals = [event(1, { mode: 'REAL' })];
      s._error = why;
      dom = await DomRoot.render(_buildActivePanel(s, colors, now));
      const text = dom.host.textContent ?? '';
      expect(text).not.toContain('READY');
      expect(text).toContain('확인 필요');
      // Checks for the dash and also for the absence of digits, so a tile showing both a dash and
      // an old count would fail.
      for (const label of ['활성 사건', '최근 위험신호', 'REAL 관측', '승격 검토']) {
        expect(figure(label)).toContain('—');
        expect(figure(label)).not.toMatch(/\d/);
      }
    },
  );

  it('after a good load the standby figures read their counts', async () => {
    const s = new DssWarroomScreenState({});
    s._loadedOnce = true;
    s._signalsAnswered = true;
    s._riskSignals = [event(1, { mode: 'REAL' }), event(2)];
    dom = await DomRoot.render(_buildActivePanel(s, colors, now));
    expect(dom.host.textContent).toContain('READY');
    // Takes the first run of digits from each tile, which leaves the label and unit out of the
    // comparison: no active incidents and two signals.
    expect([figure('활성 사건'), figure('최근 위험신호')].map((t) => t.match(/\d+/)?.[0])).toEqual([
      '0',
      '2',
    ]);
  });
});

describe('active cards', () => {
  it('a record with a type but no title or code reads "인시던트"; no SOP row without a total', async () => {
    const s = new DssWarroomScreenState({});
    // Only the type and the declaration time are given, so the card has to supply the rest: the
    // generic name, '미지정' for the station, medium severity ('보통') and zero decisions.
    s._active = [readIncident({ id: 1, incident_type: 'FIRE', declared_at: '2026-03-08T09:00:00Z' })];
    dom = await DomRoot.render(_buildActivePanel(s, colors, now));
    const card = dom.host.querySelector('article')!;
    expect(card.getAttribute('aria-label')).toBe('인시던트');
    expect(card.textContent).toContain('🔥');
    expect(card.textContent).toContain('📍 미지정 · 1시간 0분 경과');
    expect(card.textContent).toContain('보통');
    expect(card.textContent).not.toContain('SOP 진행');
    expect(card.textContent).toContain('결정: 0건');
  });
});

describe('the incident detail dialog', () => {
  it('a failed detail says so with a retry that asks for the same record again', async () => {
    const s = new DssWarroomScreenState({});
    const record = { id: 5, title: '화재' };
    s._detail = { record, loading: false, data: undefined, error: '상세 로드 실패: 서버 오류 (HTTP 500)' };
    // The method is replaced by a resolved stub, so the click can be observed without starting a
    // real detail request.
    const retry = vi.spyOn(s, '_showIncidentDetail').mockResolvedValue();
    dom = await DomRoot.render(_buildIncidentDetailDialog(s));
    // The search starts at `document.body` because MUI renders a dialog in a portal, outside the
    // host element of the test root.
    const failed = document.body.querySelector('[role="dialog"] [data-state="failed"]');
    expect(failed?.textContent).toContain('상세 로드 실패: 서버 오류 (HTTP 500)');
    expect(document.body.querySelector('[aria-label="상세 불러오는 중"]')).toBeNull();
    const button = [...failed!.querySelectorAll('button')].find((b) => b.textContent === '다시 시도');
    button!.click();
    // The retry must pass on the record stored in `_detail`, so the user gets the same incident
    // again and not just a reopened dialog.
    expect(retry).toHaveBeenCalledWith(record);
  });
});
