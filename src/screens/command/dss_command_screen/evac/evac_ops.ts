import { dssApi, refusalMessage } from '../../../../api/dss';
import { dssFieldApi } from '../../../../api/dss_field';
import { ValueNotifier } from '../../../../core/change_notifier';
import { logCatch } from '../../../../core/debug_log';
import { errorText, isHtmlPage } from '../../../../core/error_text';
import { str, type JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { AuthProvider } from '../../../../providers/auth_provider';
import type { Confirm } from '../../../../models/confirm_request';
import { readIncident } from '../../../../models/incident';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { idText } from '../shared/id_text';
import { wasAnswered, wasRefused } from '../shared/failures';

/** The dialog's copy of a record carries the station it was asked for under this key. */
export const STATION_KEY = '__station';
export const EVAC_STATUS_FAILED = '대피 현황을 불러오지 못했습니다.';
export const DEFAULT_EVAC_STATION = 'ST201';

/** The station id of the evacuation status: the selected incident's, else the default station. */
export function evacStationId(s: DssCommandScreenState): string {
  const id = readIncident(s.selection._selectedIncident ?? {}).stationId;
  return id === undefined || id === '' ? DEFAULT_EVAC_STATION : idText(id);
}

/** The status record of the station, or an error that carries the server's message. */
export async function _requestEvacStatus(s: DssCommandScreenState): Promise<JsonMap> {
  try {
    return await dssApi.evacuationStatus(evacStationId(s));
  } catch (e) {
    if (!wasAnswered(e)) throw e;
    // An error page or an unreadable answer is said in Korean, never shown as its markup.
    if (wasRefused(e) && !isHtmlPage(e.message) && refusalMessage(e) === undefined)
      throw new Error(EVAC_STATUS_FAILED);
    throw new Error(errorText(e));
  }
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
          }
          s.evac._evacStatusLoading = false;
        });
      }
      load.value = { pending: false, record: { ...record, [STATION_KEY]: station }, error: undefined };
    },
    (e: unknown) => {
      logCatch('_requestEvacStatus', e);
      if (s.mounted) {
        s.setState(() => {
          s.evac._evacStatusLoading = false;
        });
      }
      load.value = { pending: false, record: undefined, error: e instanceof Error ? e.message : String(e) };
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
    if (!wasAnswered(e)) {
      logCatch('_toggleExitStatus', e);
      s._showSnack(`${name} 상태 변경 실패: 서버에 연결할 수 없습니다.`, P.red);
      return;
    }
    if (!s.mounted) return;
    const why = refusalMessage(e);
    s._showSnack(
      `${name} ${restore ? '복구' : '차단'} 요청이 거부되었습니다 (${refusalDetail(e.statusCode, why)})`,
      P.red,
    );
  }
  await _fetchEvacStatus(s);
}

/** A refusal's status and words; a 2xx that said no names no status, only what it said. */
function refusalDetail(status: number, why: string | undefined): string {
  if (status >= 200 && status <= 299) return why ?? '서버가 요청을 거부했습니다';
  return `HTTP ${status}${why ? `: ${why}` : ''}`;
}
