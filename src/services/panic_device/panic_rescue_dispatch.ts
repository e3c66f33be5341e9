import { kestrovaApi } from '../../api/kestrova';
import { ApiException } from '../../api/api_exception';
import { panicApi, type LocationOrder } from '../../api/panic';
import { errorText } from '../../core/error_text';
import { scalarText, type JsonMap } from '../../core/json';
import { readableEntries } from '../../core/strict_json';
import { hasFreshLocationResponse } from './panic_feedback';
import { panicCommandTypeLabel } from './panic_texts';
import {
  MultiDispatchSummary,
  PanicDeviceListResult,
  PanicDispatchResult,
  PanicSignalOptions,
} from '../../models/panic_dispatch_records';
import { PanicDeviceService } from './panic_device_service';

export {
  MultiDispatchSummary,
  PanicDeviceListResult,
  PanicDispatchResult,
  PanicSignalOptions,
} from '../../models/panic_dispatch_records';

const TITLE = '발신: 재난/사고 구조센터 · Tervolin';
const GUIDE_LABEL = '대피 안내';
const POLL_FIRST_MS = 400;
const POLL_NEXT_MS = 500;
const POLLS = 5;

/** Called after each person of a one-by-one dispatch, so a screen can show how far it got. */
export type DispatchProgress = (result: PanicDispatchResult, done: number, total: number) => void;

export interface ManyOptions {
  options?: PanicSignalOptions;
  onResult?: DispatchProgress;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// A reason of another kind is no text to say: the next member says it instead.
const textOf = scalarText;

function bodyText(payload: JsonMap, commandType: string): string {
  return textOf(payload.text) ?? panicCommandTypeLabel(commandType);
}

/**
 * Whether a failed batch was the server's refusal (a 2xx that says error, a 4xx such as 401 or 403)
 * rather than a batch that never got through: no answer, no such route, a server error, an
 * unreadable reply.
 */
function batchRefused(e: unknown): boolean {
  if (!(e instanceof ApiException) || e.kind !== 'refused') return false;
  const status = e.statusCode;
  return status < 500 && status !== 404 && status !== 405;
}

/** The device reader's own shape check throws a bare Error; it is an unreadable reply all the same. */
function asReplyFailure(e: unknown): never {
  if (e instanceof ApiException) throw e;
  throw new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed', { cause: e });
}

/** A 2xx whose body could not be read: what it did on the phone is unknown, not failed. */
const unreadReply = (e: unknown): boolean => e instanceof ApiException && e.kind === 'malformed';

/** The command centre's side of the channel: zones, devices, single, batch and personalised commands. */
export class PanicRescueDispatch {
  private constructor() {}

  /** The danger zones; a failed or broken read throws, so no zone is sent that the server did not list. */
  static async listZones(): Promise<JsonMap[]> {
    return kestrovaApi.zones();
  }

  /** The registered devices; a failed or broken read throws, so it is never taken for "nobody". */
  static async fetchDevices(): Promise<JsonMap[]> {
    return [...(await PanicRescueDispatch.listDevicesDetailed(false)).devices];
  }

  /** The zones as read; a failed or broken read throws, so no zone is chosen in its place. */
  static async fetchZones(): Promise<JsonMap[]> {
    return kestrovaApi.zones();
  }

  /** A failed or broken read throws: the rescue centre must not show it as "no devices registered". */
  static async listDevicesDetailed(
    noResponseOnly: boolean,
    o: { floor?: string } = {},
  ): Promise<PanicDeviceListResult> {
    const r = await panicApi.devices({ noResponseOnly, floor: o.floor }).catch(asReplyFailure);
    // A person whose id or name is of another kind cannot be chosen nor told apart: left out, counted.
    const keys = ['user_id', 'userId', 'user_name', 'userName', 'platform'];
    const { rows, unread } = readableEntries(r.devices, keys, '단말 목록을 읽지 못했습니다');
    return new PanicDeviceListResult(rows, r.appliedFilters, r.unsupportedFilters, unread);
  }

  static async sendCommand(
    commandType: string,
    label: string,
    payload: JsonMap,
    userId: string,
    zoneId: string,
    o: { locationRequestId?: string } = {},
  ): Promise<PanicDispatchResult> {
    try {
      const body: JsonMap = {
        userId,
        commandType,
        payload,
        title: TITLE,
        body: bodyText(payload, commandType),
      };
      if (o.locationRequestId !== undefined && o.locationRequestId !== '')
        body.locationRequestId = o.locationRequestId;
      const d = await panicApi.command(zoneId, body);
      const refused =
        d.record.error !== undefined || d.record.message !== undefined || d.record.status === 'failed';
      return new PanicDispatchResult(d.accepted, label, d.record, d.reason, !d.accepted && !refused);
    } catch (e) {
      return new PanicDispatchResult(false, label, {}, errorText(e), unreadReply(e));
    }
  }

  /** One after another, in the order of the ids; empty ids are skipped. */
  static async sendToMany(
    send: (userId: string) => Promise<PanicDispatchResult>,
    userIds: readonly string[],
    onResult?: DispatchProgress,
  ): Promise<PanicDispatchResult[]> {
    const ids = userIds.filter((id) => id !== '');
    const results: PanicDispatchResult[] = [];
    for (const id of ids) {
      const r = await send(id);
      results.push(r);
      onResult?.(r, results.length, ids.length);
    }
    return results;
  }

  static async sendCommandBatch(
    label: string,
    payload: JsonMap,
    userIds: readonly string[],
    zoneId: string,
    onResult?: DispatchProgress,
  ): Promise<MultiDispatchSummary> {
    const ids = userIds.filter((id) => id !== '');
    if (ids.length === 0) return MultiDispatchSummary.from([], label);
    try {
      const replies = await panicApi.commandBatch(zoneId, {
        userIds: ids,
        commandType: 'sos_signal',
        payload,
        title: TITLE,
        body: bodyText(payload, 'sos_signal'),
      });
      const results = replies.map((m) => {
        const ok = m.ok === true;
        return new PanicDispatchResult(
          ok,
          label,
          { ...m },
          ok ? undefined : (textOf(m.reason) ?? textOf(m.status)),
        );
      });
      if (results.length > 0) {
        results.forEach((r, i) => onResult?.(r, i + 1, results.length));
        return MultiDispatchSummary.from(results, label);
      }
    } catch (e) {
      // A server that said no has decided: sending to each person would go around its refusal.
      if (batchRefused(e)) throw e;
    }
    const results = await PanicRescueDispatch.sendToMany(
      (id) => PanicRescueDispatch.sendCommand('sos_signal', label, payload, id, zoneId),
      ids,
      onResult,
    );
    return MultiDispatchSummary.from(results, label);
  }

  static sendSos(userId: string, zoneId: string): Promise<PanicDispatchResult> {
    return PanicRescueDispatch.sendCommand(
      'sos_signal',
      'SOS 신호',
      PanicSignalOptions.sosPayload(PanicSignalOptions.defaults),
      userId,
      zoneId,
    );
  }

  static sendSilent(userId: string, zoneId: string): Promise<PanicDispatchResult> {
    return PanicRescueDispatch.sendCommand(
      'sos_signal',
      '플래시 장악',
      PanicSignalOptions.silentPayload(PanicSignalOptions.defaults),
      userId,
      zoneId,
    );
  }

  static sendSosToMany(
    userIds: readonly string[],
    zoneId: string,
    o: ManyOptions = {},
  ): Promise<MultiDispatchSummary> {
    return PanicRescueDispatch.sendCommandBatch(
      'SOS 신호',
      PanicSignalOptions.sosPayload(o.options ?? PanicSignalOptions.defaults),
      userIds,
      zoneId,
      o.onResult,
    );
  }

  static sendSilentToMany(
    userIds: readonly string[],
    zoneId: string,
    o: ManyOptions = {},
  ): Promise<MultiDispatchSummary> {
    return PanicRescueDispatch.sendCommandBatch(
      '플래시 장악',
      PanicSignalOptions.silentPayload(o.options ?? PanicSignalOptions.defaults),
      userIds,
      zoneId,
      o.onResult,
    );
  }

  static async requestLocation(
    userId: string,
    zoneId: string,
    o: { reason?: string } = {},
  ): Promise<LocationOrder> {
    return panicApi.locationRequest(zoneId, {
      userId,
      reason: o.reason ?? 'dispatch_module',
      gpsIntervalSec: 20,
    });
  }

  /** Asks for a fresh location, waits briefly for the phone's answer, then sends a guide the server personalises from it. */
  static async sendPersonalGuide(
    userId: string,
    zoneId: string,
    o: { options?: PanicSignalOptions } = {},
  ): Promise<PanicDispatchResult> {
    const options = o.options ?? PanicSignalOptions.defaults;
    let requestId: string;
    try {
      const order = await PanicRescueDispatch.requestLocation(userId, zoneId, {
        reason: 'kestrova_personal_guide',
      });
      requestId = order.requestId;
      if (requestId === '') {
        return new PanicDispatchResult(
          false,
          GUIDE_LABEL,
          order.record,
          '위치 요청 ID를 받지 못했습니다. 동의·FCM을 확인하세요.',
        );
      }
      await PanicDeviceService.fulfillWebLocationResponse();
    } catch (e) {
      return new PanicDispatchResult(false, GUIDE_LABEL, {}, errorText(e), unreadReply(e));
    }
    for (let i = 0; i < POLLS; i++) {
      await delay(i === 0 ? POLL_FIRST_MS : POLL_NEXT_MS);
      try {
        if (hasFreshLocationResponse(await panicApi.deviceRequests(userId), requestId)) break;
      } catch {
        /* quiet: one missed poll of several; the guide goes out after the last one all the same */
      }
    }
    return PanicRescueDispatch.sendCommand(
      'personalized_voice',
      GUIDE_LABEL,
      PanicSignalOptions.guidePayload(options),
      userId,
      zoneId,
      {
        locationRequestId: requestId,
      },
    );
  }

  static async sendPersonalGuideToMany(
    userIds: readonly string[],
    zoneId: string,
    o: ManyOptions = {},
  ): Promise<MultiDispatchSummary> {
    const results = await PanicRescueDispatch.sendToMany(
      (id) => PanicRescueDispatch.sendPersonalGuide(id, zoneId, { options: o.options }),
      userIds,
      o.onResult,
    );
    return MultiDispatchSummary.from(results, GUIDE_LABEL);
  }
}
