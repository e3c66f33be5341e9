import { clamp } from '../../../../core/format';
import { str, toNum, type JsonMap } from '../../../../core/json';
import { checkedRecord } from '../shared/checked_values';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _startScenario } from './playback_engine';
import { openPlanBreak } from './plan_break';

/** A plan break from the app socket: the overlay only (no pending event, no watch). */
export function _showPlanBreakAlert(s: DssCommandScreenState, event: JsonMap): void {
  if (!s.mounted) return;
  s.setState(() => openPlanBreak(s, event));
}

export interface FireFigures {
  secs: number;
  /** The detected station; empty when the detection names none. */
  station: string;
  name: string;
  pct: number;
}

export function fireApprovalFigures(d: JsonMap): FireFigures {
  const secs = toNum(d.autoTriggerSec);
  // A detection's metadata was checked when the detection arrived.
  const meta = checkedRecord(d.metadata);
  const raw = meta?.fire_confidence ?? d.confidence ?? 0;
  return {
    secs: secs !== undefined && Number.isInteger(secs) && secs >= 0 ? secs : 120,
    station: str(d, 'stationName') ?? str(d, 'location_id') ?? '',
    name: str(d, 'eventName') ?? '화재/연기',
    // Halves go up; the small epsilon keeps 0.125 × 100 = 12.499… from rounding down.
    pct: Math.floor((toNum(raw) ?? 0) * 100 + 0.5 + 1e-9),
  };
}

/** The overlay's figures at `now`: seconds since it opened and seconds left before the escalation. */
export function fireCountdown(
  secs: number,
  openedAt: Date | undefined,
  now: number,
): { elapsed: number; remain: number } {
  const elapsed = openedAt ? Math.max(0, Math.floor((now - openedAt.getTime()) / 1000)) : 0;
  return { elapsed, remain: clamp(secs - elapsed, 0, secs) };
}

export function snapshotOf(d: JsonMap): string | undefined {
  return str(d, 'snapshotUrl') ?? str(checkedRecord(d.metadata), 'snapshot_url');
}

/** A fire or smoke detection asks the commander to approve the fire scenario. */
export function _showFireApproval(s: DssCommandScreenState, event: JsonMap): void {
  if (!s.mounted) return;
  const f = fireApprovalFigures(event);
  if (s.playback._fireApprovalVisible) {
    // The open question stays; the new detection is still told, with its place.
    _addOndraMessage(
      s,
      'ondra',
      `🔥 추가 감지 — ${f.station || '감지 위치 미확인'} ${f.name} (신뢰도 ${f.pct}%)\n진행 중인 승인 요청을 먼저 처리하세요.`,
      '추가감지',
      true,
    );
    return;
  }
  s.setState(() => {
    s.playback._fireApprovalVisible = true;
    s.playback._fireApprovalData = event;
    s.playback._fireApprovalAt = new Date();
  });
  _addOndraMessage(
    s,
    'ondra',
    `🔥 Brenmarl ${f.name} 감지 — ${f.station} (신뢰도 ${f.pct}%)\n지휘관님, DSS 시나리오를 시작하시겠습니까? (미응답 시 ${f.secs}초 후 자동 에스컬레이션)`,
    undefined,
    true,
  );
  s.playback._fireApprovalTimer?.cancel();
  s.playback._fireApprovalTimer = {
    cancel: s.timeout(f.secs * 1000, () => {
      if (!s.mounted || !s.playback._fireApprovalVisible) return;
      closeFireApproval(s);
      _addOndraMessage(
        s,
        'ondra',
        // Nothing is sent from here, so the message must not say that anyone was notified.
        '⚠️ 지휘관 미응답 — 자동 에스컬레이션 필요. 관제센터 및 소방서 통보는 전송되지 않았습니다. 즉시 직접 통보하세요.',
        '자동에스컬',
        true,
      );
    }),
  };
}

function closeFireApproval(s: DssCommandScreenState): void {
  s.setState(() => {
    s.playback._fireApprovalVisible = false;
    s.playback._fireApprovalData = undefined;
  });
}

export function _rejectFireApproval(s: DssCommandScreenState): void {
  closeFireApproval(s);
  _addOndraMessage(s, 'ondra', '지휘관 판단: 화재 오탐 — DSS 시작 취소. 현장 추가 확인 요청.');
}

/** Approval starts the station fire scenario "01" at the detected station. */
export async function _approveFireApproval(s: DssCommandScreenState, detection: JsonMap): Promise<void> {
  const station = fireApprovalFigures(detection).station;
  closeFireApproval(s);
  s.setState(() => {
    const p = s.playback;
    p._selectedScenarioId = '01';
    p._selectedScenario = p._scenarios.find((m) => m.id === '01') ?? {
      id: '01',
      title: '역사 화재',
      type: 'fire',
    };
  });
  _addOndraMessage(
    s,
    'ondra',
    '✅ 지휘관 승인 — DSS 화재 시나리오(SCENARIO_01) 시작합니다. SOP 체크리스트 활성화.',
    undefined,
    true,
  );
  await _startScenario(s, { station });
}
