import { dssApi } from '../../../../api/dss';
import { list, map, parseIntStrict, str } from '../../../../core/json';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logCatch } from '../shared/controllers';

/** The station id of the evacuation status: the selected incident's, else the default station. */
function evacStationId(s: DssCommandScreenState): string {
  return str(s.selection._selectedIncident, 'stationId', 'station_id') ?? 'ST201';
}

export async function _fetchEvacStatus(s: DssCommandScreenState): Promise<void> {
  if (!s.mounted) return;
  s.setState(() => {
    s.evac._evacStatusVisible = true;
    s.evac._evacStatusLoading = true;
  });
  try {
    const r = await dssApi.evacuationStatus(evacStationId(s));
    if (!s.mounted) return;
    const ok = r.status === 200 && str(r.body, 'status') === 'success';
    s.setState(() => {
      if (ok) s.evac._evacStatus = { ...(map(r.body, 'data') ?? {}) };
      s.evac._evacStatusLoading = false;
    });
  } catch (e) {
    logCatch(e);
    if (s.mounted) {
      s.setState(() => {
        s.evac._evacStatusLoading = false;
      });
    }
  }
}

export const EVAC_EXITS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** The crowd count the evacuation dialog reads from its box: a whole number, else 300. */
export function crowdCountOf(text: string): number {
  return parseIntStrict(text) ?? 300;
}

export async function _calcEvacRoutesCustom(
  s: DssCommandScreenState,
  blockedExits: string[],
  crowdCount: number,
): Promise<void> {
  const id = s.selection._selectedIncident?.id;
  if (id === undefined || id === null) return;
  try {
    const r = await dssApi.evacuationRoutes({ incidentId: id, crowdCount, blockedExits });
    if (!s.mounted || r.status !== 200) return;
    const data = map(r.body, 'data');
    s.setState(() => {
      s.evac._evacRoutes = list(data, 'routes');
      s.evac._evacRoutesVisible = true;
    });
    const blocked = blockedExits.length > 0 ? ` (${blockedExits.join(',')} 차단)` : '';
    _addOndraMessage(
      s,
      'ondra',
      `${str(data, 'ondraTts') ?? '대피 경로 분석 완료'}${blocked}\n인원: ${crowdCount}명 기준 몬테카를로 1,000회`,
      '몬테카를로',
    );
  } catch (e) {
    logCatch(e);
  }
}
