/*
 * Turns server maps into the ids and lines the hub shows, and builds the request bodies for
 * creating a site and registering a device. Only `targetIds` makes a request.
 */
import { panicEventsApi } from '../../../api/panic_events';
import { textOf } from '../../../api/safety_watch';
import type { JsonMap } from '../../../core/json';
import { serverWord } from '../../../models/server_words';
import type { DeviceRegistration } from '../../../services/panic_device/panic_device_location';

/**
 * 'sheet' has no entry in `MODE_LABELS`, so it must be handled before a label is looked up.
 */
export type DispatchMode = 'guide' | 'sos' | 'silent' | 'sheet';

/** What each all-enrolled button sends, as the question before it names it. */
export const MODE_LABELS: Record<Exclude<DispatchMode, 'sheet'>, string> = {
  guide: '등록자 전원 · 대피 안내 (개인화)',
  sos: '등록자 전원 · SOS',
  silent: '등록자 전원 · 플래시 모스 SOS',
};

export const DEFAULT_SITE_NAME = '시연 보호 현장';
export const DEFAULT_ENROLLEE = '시연 등록자';

export const siteIdOf = (s: JsonMap): string => textOf(s.event_id);
/** The dispatch zone of a site; a site without one is sent through zone "1". */
export const siteZoneOf = (s: JsonMap): string => textOf(s.zone_id) || '1';

export function siteSubtitle(s: JsonMap): string {
  // A missing or null count is shown as zero.
  const count = s.enrollment_count === undefined || s.enrollment_count === null ? 0 : s.enrollment_count;
  return `${textOf(s.venue_name)} · 코드 ${textOf(s.enroll_code)} · 등록 ${textOf(count)}명`;
}

export function enrolleeTitle(e: JsonMap): string {
  // `||` and not `??`, because a missing name arrives as empty text, not undefined.
  const name = textOf(e.display_name) || textOf(e.user_name) || '등록자';
  return `${name} · ${serverWord(textOf(e.platform))}`;
}

/**
 * A name of only spaces trims to '' and becomes the default name; a blank venue is sent as ''.
 */
export function createBody(name: string, venue: string): JsonMap {
  return {
    eventName: name.trim() || DEFAULT_SITE_NAME,
    venueName: venue.trim(),
    zoneId: 1,
    description: 'Kestrova · Walking Safety 사전 동의 등록 PoC',
  };
}

/**
 * Both consents are always sent as true, so build this only after the person has agreed. `userId`
 * is left out entirely when unknown or empty.
 */
export function enrollBody(displayName: string, userId: string | undefined): JsonMap {
  const b: JsonMap = {
    displayName: displayName.trim(),
    platform: 'web',
    consentLocation: true,
    consentSignal: true,
  };
  if (userId !== undefined && userId !== '') b.userId = userId;
  return b;
}

/** The user id of a registration: its "user_id", else its "userId", else "". */
export function registeredIdOf(reg: DeviceRegistration): string {
  const user = reg.user ?? {};
  return textOf(user.user_id) || textOf(user.userId);
}

export const targetIds = (siteId: string): Promise<string[]> => panicEventsApi.targets(siteId);
