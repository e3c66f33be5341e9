import { dssApi } from '../../../../api/dss';
import { dssFieldApi } from '../../../../api/dss_field';
import { num, parseIntStrict, str, toNum, type JsonMap } from '../../../../core/json';
import { readEvacRoutes, readStationExits } from './evac_reader';
import type { Confirm } from '../../../../models/confirm_request';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { stationKeyOf } from '../../../../models/stations';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { ApiException } from '../../../../api/api_exception';
import { errorText } from '../../../../core/error_text';

export const EVAC_EXITS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** The crowd count the evacuation dialog reads from its box: a whole number, else 300. */
export function crowdCountOf(text: string): number {
  return parseIntStrict(text) ?? 300;
}

/**
 * Runs the server's Monte-Carlo route calculation; returns the assistant's summary, or undefined.
 * A failure is said on the routes card and in the stream, never as a card without routes.
 */
async function calcRoutes(
  s: DssCommandScreenState,
  blockedExits: string[],
  crowdCount: number,
  custom: boolean,
): Promise<string | undefined> {
  const incident = s.selection._selectedIncident;
  const id = incident?.id;
  if (id === undefined || id === null) return undefined;
  s.evac._evacRoutesAsk = { blockedExits, crowdCount, custom };
  let data: JsonMap | undefined;
  let routes: JsonMap[];
  try {
    data = await dssApi.evacuationRoutes({ incidentId: id, crowdCount, blockedExits });
    routes = readEvacRoutes(data);
  } catch (e) {
    if (!s.mounted || s.selection._selectedIncident?.id !== id) return undefined;
    const why = errorText(e);
    // Routes of another calculation are no answer to this one: they go with the failure.
    s.setState(() => {
      s.evac._evacRoutes = undefined;
      s.evac._evacRoutesError = why;
      s.evac._evacRoutesVisible = true;
    });
    _addOndraMessage(s, 'ondra', `대피 경로 분석 실패: ${why}`, '몬테카를로', true);
    return undefined;
  }
  // Routes of an incident no longer selected would be chosen for the wrong one.
  if (!s.mounted || s.selection._selectedIncident?.id !== id) return undefined;
  s.setState(() => {
    s.evac._evacRoutes = routes;
    s.evac._evacRoutesError = undefined;
    s.evac._evacRoutesVisible = true;
  });
  return str(data, 'ondraTts') ?? '대피 경로 분석 완료';
}

/** The calculation a plan break runs: 300 persons, exit C blocked. */
export async function _calcEvacRoutes(s: DssCommandScreenState): Promise<void> {
  const summary = await calcRoutes(s, ['C'], 300, false);
  if (summary !== undefined) _addOndraMessage(s, 'ondra', summary, '몬테카를로');
}

/** The calculation the operator set up in the dialog. */
export async function _calcEvacRoutesCustom(
  s: DssCommandScreenState,
  blockedExits: string[],
  crowdCount: number,
): Promise<void> {
  const summary = await calcRoutes(s, blockedExits, crowdCount, true);
  if (summary === undefined) return;
  const blocked = blockedExits.length > 0 ? ` (${blockedExits.join(',')} 차단)` : '';
  _addOndraMessage(
    s,
    'ondra',
    `${summary}${blocked}\n인원: ${crowdCount}명 기준 몬테카를로 1,000회`,
    '몬테카를로',
  );
}

/** "다시 시도" on the routes card: the failed calculation once more, with what it asked. */
export function _retryEvacRoutes(s: DssCommandScreenState): Promise<void> {
  const ask = s.evac._evacRoutesAsk;
  if (!ask) return Promise.resolve();
  return ask.custom ? _calcEvacRoutesCustom(s, ask.blockedExits, ask.crowdCount) : _calcEvacRoutes(s);
}

export function _closeEvacRoutes(s: DssCommandScreenState): void {
  s.setState(() => {
    s.evac._evacRoutesVisible = false;
  });
}

/** A number of the route as shown: as the server wrote it, "-" when missing. */
export function routeValue(route: unknown, key: string): string {
  return str(route, key) ?? '-';
}

/**
 * Chooses a route. The broadcast order reaches staff, so it asks first, and the assistant says
 * the broadcast goes out only after the server took the notification.
 */
export async function _selectEvacRoute(
  s: DssCommandScreenState,
  route: JsonMap,
  confirm: Confirm,
): Promise<void> {
  const name = str(route, 'name') ?? '출구';
  const yes = await confirm({
    title: '대피 경로 확정',
    message: `${name}(으)로 대피 경로를 확정하고 역장·관제센터에 유도 방송을 요청합니다.`,
    confirmLabel: '확정',
    danger: true,
  });
  if (!yes || !s.mounted) return;
  _closeEvacRoutes(s);
  _addOndraMessage(s, 'user', `${name} 선택`);
  const id = s.selection._selectedIncident?.id;
  if (id === undefined || id === null) {
    _addOndraMessage(
      s,
      'ondra',
      `${name} 대피 방송 요청을 보내지 못했습니다: 선택된 사건이 없습니다.`,
      '대피경로',
      true,
    );
    return;
  }
  try {
    await dssFieldApi.notify({
      incidentId: id,
      notifyType: 'staff_alert',
      message: `[${name}] 대피 경로 확정. 즉시 유도 방송 시작.`,
      recipients: ['역장', '관제센터'],
    });
  } catch (e) {
    _addOndraMessage(s, 'ondra', `${name} 대피 방송 요청 실패: ${errorText(e)}`, '대피경로', true);
    return;
  }
  _addOndraMessage(
    s,
    'ondra',
    `${name}으로 대피 유도 방송을 발송합니다. 압사위험 ${routeValue(route, 'crushRiskPct')}%, 예상 대피시간 ${routeValue(route, 'avgEvacTimeMins')}분.`,
    '대피경로',
  );
}

/** One exit of the station's public data, nearest first once sorted. */
export function stationExitOf(m: unknown): JsonMap {
  return {
    name: `${str(m, 'exitIndex') ?? ''}번 출구`,
    distance: toNum((m as JsonMap | null)?.distanceM) ?? 0,
    hasElevator: (m as JsonMap | null)?.hasElevator === true,
    accessible: (m as JsonMap | null)?.accessible === true,
  };
}

/** Loads the station's evacuation summary and exits; a newer load makes an older one's replies void. */
export async function _loadDssEvacRoutes(s: DssCommandScreenState, station: string): Promise<void> {
  if (station === '' || !s.mounted) return;
  const key = stationKeyOf(station);
  const run = ++s.evac._stationEvacRun;
  const current = () => s.mounted && s.evac._stationEvacRun === run;
  s.setState(() => {
    s.evac._stationEvacLoading = true;
    s.evac._stationEvacSummary = undefined;
    s.evac._guideImageUrl = undefined;
    s.evac._stationEvacError = undefined;
  });
  let error: string | undefined;
  try {
    // A refused summary leaves the exits to show on their own; one that cannot be read stops here.
    const d = await dssFieldApi.evacRouteSummary(key).then(
      (data) => data ?? {},
      (e: unknown) => {
        if (!(e instanceof ApiException && e.kind === 'refused')) throw e;
        error = errorText(e);
        return undefined;
      },
    );
    if (!current()) return;
    if (d) {
      const avg = toNum(d.avgDistanceM);
      s.evac._stationEvacSummary = {
        exitCount: num(d, 'exits') ?? 0,
        elevatorCount: num(d, 'elevatorNodes') ?? 0,
        avgDistance: avg,
        hasData: d.hasData === true,
      };
      s.evac._guideImageUrl = str(d, 'guideImageUrl');
    }
    const route = (await dssFieldApi.evacRoute(key)) ?? {};
    if (!current()) return;
    const exits = readStationExits(route)
      .map(stationExitOf)
      .sort((a, b) => (a.distance as number) - (b.distance as number));
    s.evac._stationEvacSummary = { ...(s.evac._stationEvacSummary ?? {}), exits };
  } catch (e) {
    error = errorText(e);
  } finally {
    if (current()) {
      s.setState(() => {
        s.evac._stationEvacError = error;
        s.evac._stationEvacLoading = false;
      });
    }
  }
}

/** Colours of a route's safety bar (70 and 40 are the band edges) and crush risk (15 and 30). */
export function safetyBands(safety: number, crush: number): { safety: string; crush: string } {
  return {
    safety: safety >= 70 ? P.green : safety >= 40 ? P.orange : P.red,
    crush: crush < 15 ? P.green : crush < 30 ? P.orange : P.red,
  };
}
