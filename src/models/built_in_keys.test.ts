// Outside data names keys that plain objects already have; every table read must treat them as
// unknown text, never find a built-in member.
import { describe, expect, it } from 'vitest';
import { popupFromDangerEvent } from '../screens/shell/main_screen/popup_rules';
import { shapeFlatEvent } from '../services/socket_service';
import { disasterTypeColor, disasterTypeLabel } from '../widgets/realtime_ticker_model';
import { TervoRiskEvent } from './tervo_risk_event';

const OTHER = 'rgba(255,255,255,0.7)';

describe.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
  'the key "%s" from outside',
  (key) => {
    it('is its own label in the pop-up title', () => {
      const p = popupFromDangerEvent({ type: 'danger_event', source: 'hmi', event_type: key, severity: 3 });
      expect(p?.title).toBe(`🚨 [P4] ${key} — 주의`);
    });

    it('is its own label and the plain colour in the disaster ticker', () => {
      expect(disasterTypeLabel(key)).toBe(key);
      expect(disasterTypeColor(key)).toBe(OTHER);
    });

    it('is its own type as a risk-event topic', () => {
      const e = TervoRiskEvent.fromApiItem({ event: { topic: key, observedAt: '2024-05-01T10:00:00Z' } });
      expect(e.eventType).toBe(key);
    });

    it('stays a plain member of a flat socket event', () => {
      // JSON gives "__proto__" as an own member; it must not become the event's prototype.
      const payload = JSON.parse(`{"${key}": {"source": "hmi"}, "event_type": "fire"}`) as unknown;
      const e = shapeFlatEvent('danger_event', payload);
      expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
      expect(Object.keys(e).sort()).toEqual([key, 'event_type', 'type'].sort());
      expect(e.source).toBeUndefined();
      expect(popupFromDangerEvent(e)).toBeUndefined();
    });
  },
);
