import { tervoApi } from '../api/tervo';
import type { JsonMap } from '../core/json';
import { FormatError, type TervoRiskEvent } from '../models/tervo_risk_event';

/** Raised when an event may not become an incident. */
const NO_ID = '사건 ID가 응답에 없습니다.';

export class StateError extends Error {
  override readonly name = 'StateError';
}

/** What a caller hands over once the officer has confirmed the conversion in a dialog. */
export interface HitlApproval {
  confirmedByUser: true;
}

export const HITL_REASON = '위험 인텔리전스 화면에서 지휘자가 원천 증거를 확인하고 사건 전환 승인';

/** Reads the recent risk events and converts a qualifying one into a command-desk incident. */
export class TervoRiskEventService {
  /** The most recent events; items that cannot be read are skipped by the feed's reader. */
  async fetchRecent(limit = 12): Promise<TervoRiskEvent[]> {
    return tervoApi.recentRiskEvents(limit);
  }

  /**
   * Sends the conversion with the officer's approval in its body, so it takes proof that the
   * officer confirmed it: callers pass it only from a confirmed user action, never automatically.
   */
  async createIncident(event: TervoRiskEvent, approval: HitlApproval): Promise<string> {
    if (!approval.confirmedByUser) throw new StateError('지휘자 확인 없이 사건으로 전환할 수 없습니다.');
    if (!event.isIncidentCandidate)
      throw new StateError('REAL high 또는 critical 이벤트만 사건으로 전환할 수 있습니다.');
    const body: JsonMap = {
      stationName: event.locationLabel !== '' ? event.locationLabel : event.locationId,
      stationId: event.locationId !== '' ? event.locationId : null,
      eventType: event.eventType,
      dangerScore: event.dangerScore,
      source: event.sourceSystem,
      riskEventId: event.eventId,
      riskEventRecordId: event.recordId,
      hitlDecision: 'approve',
      hitlReason: HITL_REASON,
    };
    const data = await tervoApi.createIncident(body);
    const raw = data.incident_id ?? data.incidentId;
    const id =
      raw === undefined || raw === null
        ? ''
        : typeof raw === 'string'
          ? raw
          : typeof raw === 'number'
            ? String(raw)
            : '';
    if (id === '') throw new FormatError(NO_ID, NO_ID);
    return id;
  }
}
