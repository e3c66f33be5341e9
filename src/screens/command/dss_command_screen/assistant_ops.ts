// The assistant and field-panel operations the desk calls, in their least form; the assistant modules extend them.
import { seg } from '../../../config/api_config';
import { debugLog } from '../../../core/debug_log';
import { list, map, mapList, parseIntStrict, str, toNum } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { platform } from '../../../platform/platform';
import { http } from '../../../services/http';
import { idText, logCatch } from './controllers';
import type { DssCommandScreenState } from './dss_command_screen_state';

/**
 * Counts the newest message too: adding to a full list of 100 makes 101 for a moment, and the
 * slice then drops the oldest at the end.
 */
export const ONDRA_MESSAGE_CAP = 100;

/**
 * Builds the desk's wall-clock time in ISO form without a zone suffix, where `toISOString` would
 * give UTC. `getMonth` counts from 0, hence the added 1: March is 2 and becomes "03". At 9:07:03
 * and 45 ms the time part reads "09:07:03.045".
 */
function localIsoNow(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Newest first, at most 100; a blank text or a gone screen adds nothing. */
export function addOndraMessage(
  s: DssCommandScreenState,
  sender: string,
  text: string,
  badge?: string,
  isCritical = false,
  time?: string,
): void {
  if (text.trim() === '' || !s.mounted) return;
  s.setState(() => {
    // Prepends into a new array instead of pushing into the old one. Views memoised on the message
    // list compare it by reference and would miss a change made in place.
    s._ondraMessages = [
      { sender, text, badge, isCritical, time: time ?? localIsoNow() },
      ...s._ondraMessages,
    ].slice(0, ONDRA_MESSAGE_CAP);
  });
}

/**
 * Any answer other than 200 leaves the previous report standing, and a thrown error is only
 * logged, so callers may start this without a catch of their own. An answer with recommendations
 * also posts one joined message to the assistant.
 */
export async function fetchStationReport(s: DssCommandScreenState): Promise<void> {
  const station = str(s._selectedIncident, 'station_name') ?? '강남';
  try {
    const r = await http.get(`/dss/station-report/${seg(station)}`, { timeoutMs: 8000 });
    // The screen may have closed while the request was under way, so `mounted` is checked after
    // the await and before state is touched. The other requests here follow the same rule.
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data') ?? {};
    s.setState(() => {
      s._stationReport = { ...data };
    });
    const recs = list(data, 'recommendations').map(String);
    if (recs.length > 0) {
      // The last argument marks the message critical from a risk index of 60 upwards: 60 is
      // critical, 59 is not, and a missing index counts as 0.
      s._addOndraMessage(
        'ondra',
        `[역사 종합 보고서] ${recs.join(' | ')}`,
        '역사분석',
        (toNum(data.riskIndex) ?? 0) >= 60,
      );
    }
  } catch (e) {
    logCatch(e);
  }
}

/**
 * A 200 answer without a summary clears the earlier one, while another status or a thrown error
 * leaves it as it was. Only the level 'danger' posts a message, and it does so on each call, so
 * repeated fetches during one danger period repeat it.
 */
export async function fetchAirQuality(s: DssCommandScreenState): Promise<void> {
  const station = str(s._selectedIncident, 'station_name') ?? '강남';
  try {
    const r = await http.get(`/subway-air/station/${encodeURIComponent(station)}`, { timeoutMs: 8000 });
    if (!s.mounted || r.status !== 200) return;
    const summary = map(r.body, 'summary');
    s.setState(() => {
      s._airSummary = summary;
    });
    if (str(summary, 'riskLevel') === 'danger') {
      s._addOndraMessage(
        'ondra',
        `[공기질 위험] ${str(summary, 'ondraTts') ?? '즉각 환기 필요'}`,
        '공기질',
        true,
      );
    }
  } catch (e) {
    logCatch(e);
  }
}

/** The station id of the evacuation status: the selected incident's, else the default station. */
function evacStationId(s: DssCommandScreenState): string {
  return str(s._selectedIncident, 'stationId', 'station_id') ?? 'ST201';
}

/**
 * Opens the panel and starts its spinner before the request goes out, so the operator sees a
 * reaction at once. Each way out on a living screen has to clear `_evacStatusLoading`; otherwise
 * the panel keeps its spinner and never gets its refresh button back.
 */
export async function fetchEvacStatus(s: DssCommandScreenState): Promise<void> {
  if (!s.mounted) return;
  s.setState(() => {
    s._evacStatusVisible = true;
    s._evacStatusLoading = true;
  });
  try {
    const r = await http.get(`/dss/evacuation-status/${seg(evacStationId(s))}`, { timeoutMs: null });
    if (!s.mounted) return;
    // Needs both HTTP 200 and the body's own 'success'. If either is missing, the last good
    // figures stay and only the spinner ends.
    const ok = r.status === 200 && str(r.body, 'status') === 'success';
    s.setState(() => {
      if (ok) s._evacStatus = { ...(map(r.body, 'data') ?? {}) };
      s._evacStatusLoading = false;
    });
  } catch (e) {
    logCatch(e);
    if (s.mounted) {
      s.setState(() => {
        s._evacStatusLoading = false;
      });
    }
  }
}

export async function fetchLiveContext(s: DssCommandScreenState): Promise<void> {
  const id = s._selectedIncident?.id;
  // Tests for absence, not falsiness, so an incident with the id 0 still gets its context.
  if (id === undefined || id === null) return;
  try {
    const r = await http.get(`/dss/scenario06/live-context/${seg(idText(id))}`, { timeoutMs: null });
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data');
    // Caught by this function's own catch: the problem is logged and the previous context stays on
    // screen, instead of being replaced by an empty one.
    if (!data) throw new Error('FormatException: live context has no data object');
    s.setState(() => {
      s._liveContext = { ...data };
    });
    // Runs after the context is stored. Only critical alerts become messages, with the `ondraTts`
    // text preferred over the plain one; the rest appear in the context card alone.
    for (const alert of mapList(data, 'liveAlerts')) {
      if (str(alert, 'severity') === 'critical') {
        s._addOndraMessage(
          'ondra',
          str(alert, 'ondraTts') ?? str(alert, 'message') ?? '',
          '공공데이터',
          true,
        );
      }
    }
  } catch (e) {
    logCatch(e);
  }
}

export async function initSopStt(s: DssCommandScreenState): Promise<void> {
  const stt = platform().stt;
  // Stored even when recognition turns out to be unavailable, so a set `_speech` does not mean it
  // can be used; `_speechAvailable` tells that.
  s._speech = stt;
  const available = stt.available;
  if (!s.mounted) return;
  s.setState(() => {
    s._speechAvailable = available;
  });
  if (!available) debugLog('[SOP-STT] 음성인식 사용 불가 (마이크 권한 확인 필요)');
}

export async function fetchAirRespirator(
  s: DssCommandScreenState,
  station: string,
  _token: string,
): Promise<void> {
  try {
    const r = await http.get(`/air-respirator/fire-support/${encodeURIComponent(station)}`, {
      timeoutMs: null,
    });
    if (!s.mounted || r.status !== 200) return;
    const air = map(r.body, 'airRespirator');
    const support = map(r.body, 'fireSupport');
    const total = toNum(air?.total) ?? 0;
    // A missing working count is taken as equal to the total, so a station reporting only a total
    // of 10 reads as 10 usable and is not critical. With fewer than 2 usable, or neither figure
    // present, the message is marked critical.
    const working = toNum(air?.working) ?? total;
    const location = str(air, 'location') ?? '안전실';
    const recommended = toNum(support?.recommendedDeployment) ?? 0;
    // At most two guide lines are added. Each brings its own leading line break and bullet, which
    // is why they are joined with nothing between them.
    const guide = list(support, 'deploymentGuide')
      .slice(0, 2)
      .map((g) => `\n• ${String(g)}`)
      .join('');
    s._addOndraMessage(
      'ondra',
      `[${station}] 공기호흡기 현황: 총 ${total}개 / 사용가능 ${working}개 (${location})\n권장 투입: ${recommended}개${guide}`,
      '호흡기',
      working < 2,
    );
  } catch (e) {
    logCatch(e);
  }
}

/**
 * These letters are both the buttons of the evacuation dialog and the values sent as
 * `blockedExits`, so changing one changes what the server receives.
 */
export const EVAC_EXITS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** The crowd count the evacuation dialog reads from its box: a whole number, else 300. */
export function crowdCountOf(text: string): number {
  return parseIntStrict(text) ?? 300;
}

export async function calcEvacRoutesCustom(
  s: DssCommandScreenState,
  blockedExits: string[],
  crowdCount: number,
): Promise<void> {
  const id = s._selectedIncident?.id;
  if (id === undefined || id === null) return;
  try {
    const r = await http.post(
      '/dss/scenario06/evacuation-routes',
      { incidentId: id, crowdCount, blockedExits },
      { timeoutMs: null },
    );
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data');
    s.setState(() => {
      s._evacRoutes = list(data, 'routes');
      s._evacRoutesVisible = true;
    });
    // Blocked exits A and C give " (A,C 차단)" after the message text; with none blocked the suffix
    // is empty.
    const blocked = blockedExits.length > 0 ? ` (${blockedExits.join(',')} 차단)` : '';
    s._addOndraMessage(
      'ondra',
      `${str(data, 'ondraTts') ?? '대피 경로 분석 완료'}${blocked}\n인원: ${crowdCount}명 기준 몬테카를로 1,000회`,
      '몬테카를로',
    );
  } catch (e) {
    logCatch(e);
  }
}

/**
 * Saves one SOP step for the checklist's incident. True when saved or when there is nothing to
 * save on the server (no incident, no numeric id); false when the save failed.
 */
export async function saveSopStep(
  s: DssCommandScreenState,
  stepId: string,
  completed: boolean,
): Promise<boolean> {
  const incidentId = s._sopIncidentId;
  const step = s._sopChecklist.find((m) => str(m, 'id') === stepId);
  // A database id on the step wins, and the step's own id is the fallback. A step "12" without one
  // is sent as 12; with a `dbId` of "7" it is sent as 7. An id that is no number gives undefined,
  // and the save is skipped as nothing to do.
  const dbId = toNum(str(step, 'dbId', 'db_id') ?? stepId);
  if (incidentId === undefined || dbId === undefined) return true;
  try {
    // Unticking a step is saved too, as 'pending', so the same call serves both directions.
    const r = await http.post(
      '/dss/sop-progress',
      {
        incidentId,
        stepId: dbId,
        status: completed ? 'completed' : 'pending',
        completedBy: str(AuthProvider.instance.user, 'name') ?? '역장',
      },
      { timeoutMs: null },
    );
    return r.ok;
  } catch (e) {
    logCatch(e);
    return false;
  }
}
