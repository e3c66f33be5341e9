import { rescuePalette } from '../../../config/palettes/rescue';
import { errorText, logCatch } from '../../../core/debug_log';
import { list, num, str } from '../../../core/json';
import { kestrovaApi } from '../../../api/kestrova';
import { simulatePanicNoResponseEscalation } from './panic_escalation_simulation';
import { actorId, zoneIdOf } from './rescue_ids';
import { textOf } from './rescue_model';
import type { _PanicRescueScreenState as S } from './panic_rescue_screen_state';

export function showAction(s: S, kind: string, detail: string, state: string, title: string): void {
  if (s.disposed) return;
  s.setState(() => {
    s._busyAction = state === 'running' ? kind : undefined;
    s._actionState = state;
    s._actionTitle = title;
    s._actionDetail = detail;
    s._actionAt = new Date();
    if (state !== 'running') s._actionRunCount++;
  });
}

export async function runEscalation(s: S, automatic: boolean): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const interval = Math.trunc(num(zone, 'gpsIntervalS') ?? 30);
  const seq = s._zoneSeq;
  if (!automatic) {
    showAction(
      s,
      'escalation',
      '마지막 GPS 응답 시각과 연속 미응답 횟수를 확인하고 있습니다.',
      'running',
      '미응답 에스컬레이션 판정 중',
    );
  }
  try {
    const reply = (await kestrovaApi.noResponseEscalate(zoneIdOf(zone))) ?? {};
    const count = Math.trunc(num(reply, 'escalatedCount') ?? 0);
    const reached = list(reply, 'escalated').filter((e) => str(e, 'status') === 'no_response').length;
    if (count > 0)
      s._addLog('escalate', `📵 미응답 누적: ${count}명 / 3회 도달 ${reached}명 → 최상위 우선순위`);
    await s._refreshPriority();
    if (!automatic || reached > 0) {
      const limit = textOf(reply.timeoutSec, String(3 * interval));
      const detail =
        count <= 0
          ? `마지막 응답 후 ${limit}초 초과 대상 0명 · 상태 변경 없음`
          : `응답 제한 ${limit}초 · 미응답 누적 ${count}명 → 3회 도달 ${reached}명 · 최상위 우선순위 재배치`;
      if (reached > 0) showAction(s, 'escalation', detail, 'success', '에스컬레이션 완료');
      else showAction(s, 'escalation', detail, 'warning', '에스컬레이션 대상 없음');
    }
  } catch (e) {
    logCatch('escalation', e);
    if (automatic) return;
    if (s._apiMode) {
      // real persons stay as the server last gave them; a local guess would read as the server's
      s._addLog('escalate', '📵 에스컬레이션 실패 — 서버/네트워크 확인');
      showAction(s, 'escalation', `오류: ${errorText(e)} · 우선순위 변경 없음`, 'error', '에스컬레이션 실패');
      return;
    }
    if (seq !== s._zoneSeq) return;
    const result = simulatePanicNoResponseEscalation(s._persons);
    s.setState(() => {
      s._persons = result.persons;
      s._lastUpdate = new Date();
      s._updateKpi();
    });
    const ids = result.escalatedIds;
    if (ids.length > 0) s._addLog('escalate', `📵 PoC 미응답 3회 도달: ${ids.join(', ')} → 최상위 우선순위`);
    const detail =
      `입력 ${result.countedIds.length}명 → 연속 미응답 +1 → 판정 ≥ 3회 · 신규 최상위 ${ids.length}명` +
      (ids.length > 0 ? ` (${ids.join(', ')})` : '');
    if (ids.length > 0)
      showAction(s, 'escalation', detail, 'simulation', '에스컬레이션 완료 · PoC 시뮬레이션');
    else showAction(s, 'escalation', detail, 'warning', '미응답 횟수 누적 · PoC 시뮬레이션');
  }
}

export async function collectGPS(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const threshold = textOf(zone.rThreshold, '0.55');
  const ok = await s._confirm({
    title: 'GPS 수집',
    message: `"${str(zone, 'zoneName') ?? '구역'}" 안의 단말 최대 15대에 위치 수집 명령을 보냅니다.\n보내시겠습니까?`,
    confirmLabel: '수집 명령 전송',
  });
  if (!ok || s.disposed) return;
  const seq = s._zoneSeq;
  showAction(s, 'gps', '위험구역 단말에 좌표 수집을 요청하고 있습니다.', 'running', 'GPS 수집 명령 전송 중');
  try {
    const reply = (await kestrovaApi.gpsCollect(zoneIdOf(zone), { personCount: 15 })) ?? {};
    s._addLog(
      'info',
      `GPS 수집 완료: ${textOf(reply.collected, '0')}명 / 패닉 ${textOf(reply.panicCount, '0')}명`,
    );
    await s._refreshPriority();
    showAction(
      s,
      'gps',
      `입력 ${textOf(reply.collected, '0')}명 → R_panic 산출 → 기준 ≥ ${threshold} · 패닉 ${textOf(reply.panicCount, '0')}명 · 우선순위 갱신`,
      'success',
      'GPS 수집 완료',
    );
  } catch (e) {
    logCatch('gps collect', e);
    if (s._apiMode) {
      s._addLog('info', 'GPS 수집 실패 — 서버/네트워크 확인');
      showAction(s, 'gps', `오류: ${errorText(e)} · 기존 우선순위 유지`, 'error', 'GPS 수집 실패');
      return;
    }
    if (seq === s._zoneSeq) {
      s.setState(() => {
        s._persons = s._buildMockPriority();
        s._lastUpdate = new Date();
        s._updateKpi();
      });
    }
    s._addLog('info', 'GPS 수집 완료 (PoC 시뮬레이션)');
    showAction(
      s,
      'gps',
      `검증 데이터 ${s._persons.length}명 좌표 재수집 → 기준 R_panic ≥ ${threshold} · 패닉 ${s._panicCount}명 · 화면 우선순위 갱신`,
      'simulation',
      'GPS 수집 완료 · PoC 시뮬레이션',
    );
  }
}

export async function markRescued(s: S, personId: string): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  try {
    await kestrovaApi.markRescued(zoneIdOf(zone), personId, {
      confirmedBy: actorId(),
    });
    if (s._rescueError?.personId === personId) s.setState(() => (s._rescueError = undefined));
    s._addLog('rescue', `✅ 구조 완료: ${personId}`);
    await s._refreshPriority();
  } catch (e) {
    logCatch('rescued', e);
    if (s._apiMode) {
      // not marked locally: the officer must see that the server does not know yet
      s.setState(
        () => (s._rescueError = { personId, message: `구조 완료 확인 실패: ${personId} (${errorText(e)})` }),
      );
      s._addLog('rescue', `✅ 구조 완료 확인 실패: ${personId} — 다시 시도하세요`);
      return;
    }
    s.setState(() => {
      const i = s._persons.findIndex((p) => str(p, 'personId') === personId);
      if (i >= 0) s._persons = s._persons.map((p, j) => (j === i ? { ...p, rescueArrived: true } : p));
      s._updateKpi();
    });
    s._addLog('rescue', `✅ 구조 완료 (시뮬): ${personId}`);
  }
}

export async function closeZone(s: S): Promise<void> {
  const zone = s._zone;
  if (!zone) return;
  const yes = await s._confirm({
    title: '위험구역 종료',
    message: 'GPS 수집이 중단됩니다. 종료하시겠습니까?',
    confirmLabel: '종료',
    danger: true,
  });
  if (!yes || s.disposed) return;
  try {
    await kestrovaApi.close(zoneIdOf(zone));
  } catch (e) {
    logCatch('close zone', e);
    if (s._apiMode) {
      // the zone is still open on the server, so the console keeps showing it
      s._addLog('info', `위험구역 종료 실패 — ${errorText(e)}`);
      s._showSnack(`위험구역 종료 실패: ${errorText(e)}`, rescuePalette.snackError);
      return;
    }
  }
  if (s._zone !== zone) return;
  s.setState(() => {
    s._zone = undefined;
    s._zoneSeq++;
    s._persons = [];
    s._teams = [];
    s._updateKpi();
  });
  s._addLog('info', '위험구역 종료');
}
