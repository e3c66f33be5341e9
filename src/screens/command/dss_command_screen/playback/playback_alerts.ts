import { map, str, toNum, type JsonMap } from '../../../../core/json';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';

export function _showPlanBreakAlert(s: DssCommandScreenState, event: JsonMap): void {
  if (!s.mounted) return;
  s.setState(() => {
    s.playback._planBreakVisible = true;
    s.playback._planBreakAlert = event;
  });
}

export function fireApprovalFigures(d: JsonMap): {
  secs: number;
  station: string;
  name: string;
  pct: number;
} {
  const secs = toNum(d.autoTriggerSec);
  const conf = toNum(map(d, 'metadata')?.fire_confidence ?? d.confidence) ?? 0;
  return {
    secs: secs !== undefined && Number.isInteger(secs) ? secs : 120,
    station: str(d, 'stationName') ?? str(d, 'location_id') ?? '',
    name: str(d, 'eventName') ?? '화재/연기',
    pct: Math.round(conf * 100),
  };
}

export function _showFireApproval(s: DssCommandScreenState, event: JsonMap): void {
  if (!s.mounted || s.playback._fireApprovalVisible) return;
  const f = fireApprovalFigures(event);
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
      s.setState(() => {
        s.playback._fireApprovalVisible = false;
        s.playback._fireApprovalData = undefined;
      });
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
