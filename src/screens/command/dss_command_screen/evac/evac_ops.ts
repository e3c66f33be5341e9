import { dssApi } from '../../../../api/dss';
import { ApiException } from '../../../../api/api_exception';
import { dssFieldApi } from '../../../../api/dss_field';
import { ValueNotifier } from '../../../../core/change_notifier';
import { errorText } from '../../../../core/error_text';
import { str, type JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { AuthProvider } from '../../../../providers/auth_provider';
import type { Confirm } from '../../../../models/confirm_request';
import { readIncident } from '../../../../models/incident';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { idText } from '../shared/id_text';

/** The dialog's copy of a record carries the station it was asked for under this key. */
export const STATION_KEY = '__station';
export const EVAC_STATUS_FAILED = '대피 현황을 불러오지 못했습니다.';
export const DEFAULT_EVAC_STATION = 'ST201';

/** The station id of the evacuation status: the selected incident's, else the default station. */
export function evacStationId(s: DssCommandScreenState): string {
  const id = readIncident(s.selection._selectedIncident ?? {}).stationId;
  return id === undefined || id === '' ? DEFAULT_EVAC_STATION : idText(id);
}

/** The status record of the station; a failure says why through `evacFailureText`. */
export function _requestEvacStatus(s: DssCommandScreenState): Promise<JsonMap> {
  return dssApi.evacuationStatus(evacStationId(s));
}

/** Why the status could not be read: the server's words, else the panel's own text for a bare "no". */
export function evacFailureText(e: unknown): string {
  const bareNo =
    e instanceof ApiException &&
    e.kind === 'refused' &&
    e.statusCode >= 200 &&
    e.statusCode <= 299 &&
    e.serverMessage === undefined;
  return bareNo ? EVAC_STATUS_FAILED : errorText(e);
}

/** One load as the dialog follows it. */
export interface EvacLoadState {
  pending: boolean;
  record: JsonMap | undefined;
  error: string | undefined;
}

/**
 * Runs one load; every success writes `_evacStatus` (the last to finish wins), and the returned
 * notifier lets the dialog follow just this load.
 */
export function startEvacLoad(s: DssCommandScreenState): ValueNotifier<EvacLoadState> {
  const load = new ValueNotifier<EvacLoadState>({ pending: true, record: undefined, error: undefined });
  const station = evacStationId(s);
  void _requestEvacStatus(s).then(
    (record) => {
      if (s.mounted) {
        s.setState(() => {
          // A reply for a station no longer selected is shown only by the dialog that asked.
          if (evacStationId(s) === station) {
            s.evac._evacStatus = record;
            s.evac._evacStatusStation = station;
            s.evac._evacStatusError = undefined;
          }
          s.evac._evacStatusLoading = false;
        });
      }
      load.value = { pending: false, record: { ...record, [STATION_KEY]: station }, error: undefined };
    },
    (e: unknown) => {
      const error = evacFailureText(e);
      if (s.mounted) {
        s.setState(() => {
          // The panel says it too, for the station it shows, never as "데이터 없음".
          if (evacStationId(s) === station) s.evac._evacStatusError = error;
          s.evac._evacStatusLoading = false;
        });
      }
      load.value = { pending: false, record: undefined, error };
    },
  );
  return load;
}

export type EvacStatusDialog = (
  s: DssCommandScreenState,
  load: ValueNotifier<EvacLoadState>,
) => Promise<void>;

/** The status dialog; the view module installs it when it loads (a logic file opens no view itself). */
export const evacStatusDialog: { open: EvacStatusDialog | undefined } = { open: undefined };

/** Marks the panel visible, loads the status and shows it in a dialog; ends when that closes. */
export async function _fetchEvacStatus(s: DssCommandScreenState): Promise<void> {
  if (!s.mounted) return;
  s.setState(() => {
    s.evac._evacStatusLoading = true;
    s.evac._evacStatusVisible = true;
  });
  const load = startEvacLoad(s);
  await evacStatusDialog.open?.(s, load);
}

export function _closeEvacPanel(s: DssCommandScreenState): void {
  s.setState(() => {
    s.evac._evacStatusVisible = false;
  });
}

export const exitAvailable = (exit: JsonMap) => str(exit, 'status') === 'available';
export const exitName = (exit: JsonMap) => str(exit, 'name') ?? str(exit, 'number') ?? '-';

/**
 * Blocks a usable exit or restores any other. The public's routes change with it, so it asks
 * first, naming the exit and the signed-in user; a refusal is said before the status reloads.
 */
export async function _toggleExitStatus(
  s: DssCommandScreenState,
  exit: JsonMap,
  confirm: Confirm,
): Promise<void> {
  const restore = !exitAvailable(exit);
  const status = restore ? 'available' : 'blocked';
  const name = exitName(exit);
  const user = AuthProvider.instance.userName;
  const id = exit.id;
  if (id === undefined || id === null || idText(id) === '') {
    s._showSnack(`${name}: 출구 식별자가 없어 상태를 바꿀 수 없습니다.`, P.red);
    return;
  }
  const yes = await confirm({
    title: restore ? '출구 복구' : '출구 차단',
    message: restore
      ? `${name}을(를) 다시 사용 가능으로 복구합니다. 승객 대피 경로에 다시 포함됩니다.\n요청자: ${user}`
      : `${name}을(를) 차단합니다. 승객 대피 경로에서 제외됩니다.\n요청자: ${user}`,
    confirmLabel: restore ? '복구' : '차단',
    danger: !restore,
  });
  if (!yes || !s.mounted) return;
  try {
    await dssFieldApi.setExitStatus(idText(id), {
      status,
      blockedReason: restore ? null : '지휘관 차단',
    });
    if (!s.mounted) return;
    s._showSnack(`${name} ${restore ? '복구' : '차단'} 완료 (${user})`, P.green);
  } catch (e) {
    if (!s.mounted) return;
    s._showSnack(`${name} ${restore ? '복구' : '차단'} 실패: ${errorText(e)}`, P.red);
    // Without an answer the server's view is not known to have changed: nothing to show again.
    if (!(e instanceof ApiException && e.answered)) return;
  }
  await _fetchEvacStatus(s);
}
