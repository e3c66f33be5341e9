/*
 * Turns floor and zone records into the totals, shares, labels, colours and ranking that the floor
 * views draw. The functions hold no state and leave the records untouched, so a caller gets
 * figures that match the records it passes in. Per-floor sums feed the building total, while
 * building shares and risk counts work on one flat list of zones. Shares are fractions, with 1
 * meaning fully evacuated, and become percentages only in the label text.
 */
import { evacuationPalette as C } from '../../../config/palettes/evacuation';
import { roundHalfAwayFromZero as round } from '../../../core/format';
import {
  ZONE_RISK_ORDER,
  type BuildingFloorStatus,
  type FloorStatus,
  type ZoneRisk,
  type ZoneStatus,
} from './records';

/** Derived figures of the floor records, computed on every read. */

export function floorTotalPersons(f: FloorStatus): number {
  return f.zones.reduce((s, z) => s + z.persons, 0);
}

/**
 * A plain mean over zones, whatever their head counts; a floor without zones gives 0, since 0 / 0
 * would be NaN.
 */
export function floorAvgEvacuatedPct(f: FloorStatus): number {
  return f.zones.length === 0 ? 0 : f.zones.reduce((s, z) => s + z.evacuatedPct, 0) / f.zones.length;
}

/**
 * Risks are compared by their index in ZONE_RISK_ORDER, so that list must run from mildest to
 * worst. Starting at safe makes an empty floor safe.
 */
export function floorWorstRisk(f: FloorStatus): ZoneRisk {
  let worst: ZoneRisk = 'safe';
  for (const z of f.zones)
    if (ZONE_RISK_ORDER.indexOf(z.risk) > ZONE_RISK_ORDER.indexOf(worst)) worst = z.risk;
  return worst;
}

/**
 * Nothing is clamped here: a share of 1.2 would read 120%.
 */
export function pctText(share: number): string {
  return `${round(share * 100)}%`;
}

export function zonePctLabel(z: ZoneStatus): string {
  return pctText(z.evacuatedPct);
}

const allZones = (b: BuildingFloorStatus) => b.floors.flatMap((f) => f.zones);

export function buildingTotalPersons(b: BuildingFloorStatus): number {
  return b.floors.reduce((s, f) => s + floorTotalPersons(f), 0);
}

export function dangerZoneCount(b: BuildingFloorStatus): number {
  return allZones(b).filter((z) => z.risk === 'danger' || z.risk === 'critical').length;
}

export function criticalZoneCount(b: BuildingFloorStatus): number {
  return allZones(b).filter((z) => z.risk === 'critical').length;
}

/** Every zone weighs the same, not the mean of the floor means. */
export function overallEvacuatedPct(b: BuildingFloorStatus): number {
  // Head counts do not weigh in either: a zone of 10 persons moves the result as much as one of
  // 500.
  const zones = allZones(b);
  return zones.length === 0 ? 0 : zones.reduce((s, z) => s + z.evacuatedPct, 0) / zones.length;
}

/**
 * The Record type makes the compiler demand a text and a colour for every ZoneRisk value.
 */
export const RISK_STYLE: Record<ZoneRisk, { text: string; color: string }> = {
  safe: { text: '안전', color: C.risk.safe },
  caution: { text: '주의', color: C.risk.caution },
  danger: { text: '위험', color: C.risk.danger },
  critical: { text: '긴급', color: C.risk.critical },
};

export const isUrgent = (r: ZoneRisk) => r === 'danger' || r === 'critical';

/**
 * Order matters: dangerZoneCount includes critical zones, so the critical test has to come first.
 * The share decides only when neither kind of zone exists.
 */
export function evacuatedBadgeColor(b: BuildingFloorStatus): string {
  if (criticalZoneCount(b) > 0) return RISK_STYLE.critical.color;
  if (dangerZoneCount(b) > 0) return RISK_STYLE.danger.color;
  return overallEvacuatedPct(b) >= 0.85 ? RISK_STYLE.safe.color : RISK_STYLE.caution.color;
}

/** Every zone with its floor's label, most evacuated first. */
export function raceEntries(b: BuildingFloorStatus): { zone: ZoneStatus; floorLabel: string }[] {
  const entries = b.floors.flatMap((f) => f.zones.map((zone) => ({ zone, floorLabel: f.label })));
  // The sort works in place, but on the new array built by flatMap, so the records keep their
  // order. Zones with equal shares stay in floor order.
  return entries.sort((x, y) => y.zone.evacuatedPct - x.zone.evacuatedPct);
}

/** Persons announced on the connector under a floor: 15 % of that floor. */
export function flowArrowPersons(f: FloorStatus): number {
  // Small floors can round down to nothing: 3 persons give 0.45, shown as 0.
  return round(floorTotalPersons(f) * 0.15);
}
