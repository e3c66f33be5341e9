/*
 * Builds the request bodies and default texts of the scenario generator from the chosen
 * conditions. The same conditions feed a generation request, a save, one station of a bulk run and
 * a launch, and each builder picks just the fields its request carries. Labels, crowd percentages
 * and locations come from the generator tables, so a key changed there changes the texts here. The
 * module holds no state, and lists are copied into new arrays, so a body can be changed without
 * touching the caller's lists.
 */
import { type JsonMap } from '../../../core/json';
import { complexityOf } from '../../../models/scenario_record';
import { crowdPct, locationsOf, occupantsOf, slotLabel, typeLabel, typeWord } from './generator_tables';
import type { ScenarioComponent } from './level_builder';
import {
  buildSop,
  buildTimeline,
  type DecisionPoint,
  type EvalItem,
  type PointDisaster,
  type SopItem,
  type TimelineEvent,
} from './templates';

/** The conditions a generation, a save or a bulk item is made from. */
export interface Conditions {
  station: string;
  disasterType: string;
  severity: string;
  timeSlot: string;
  /**
   * The head count at 100 % crowding. Texts show it scaled by the time slot, while the bodies
   * store it unscaled.
   */
  passengers: number;
  level: number;
  multiPoint: boolean;
  /**
   * Can be filled while multiPoint is false; saveBody then leaves it out.
   */
  pointDisasters: readonly PointDisaster[];
  components: readonly ScenarioComponent[];
}

/**
 * Passengers and the point disasters are not part of this request. Disabled components are sent
 * too, marked by their enabled flag, and each one is reduced to the five listed fields.
 */
export function generationBody(c: Conditions): JsonMap {
  return {
    stationName: c.station,
    disasterType: c.disasterType,
    severity: c.severity,
    level: c.level,
    timeSlot: c.timeSlot,
    components: c.components.map((x) => ({
      type: x.type,
      title: x.title,
      actor: x.actor,
      durationSec: x.durationSec,
      enabled: x.enabled,
    })),
  };
}

/**
 * Uses the full label with its emoji, for example "서울역 🔥 화재 훈련 시나리오".
 */
export const fallbackTitle = (c: Conditions): string =>
  `${c.station} ${typeLabel(c.disasterType)} 훈련 시나리오`;

/** The template description; `aiSuffix` only when the server's steps were used. */
export function fallbackDescription(c: Conditions, aiSuffix: boolean): string {
  const pct = crowdPct(c.timeSlot);
  // For 3500 passengers in the evening slot this reads 65 % and 2275 people.
  const base = `${slotLabel(c.timeSlot)}에 ${c.station}에서 발생한 ${typeWord(c.disasterType)} 상황. 혼잡도 ${pct}%, 재실 인원 약 ${occupantsOf(c.timeSlot, c.passengers)}명.`;
  return aiSuffix ? `${base} AI 생성.` : base;
}

export interface SaveInput extends Conditions {
  title: string;
  description: string;
  timeline: readonly TimelineEvent[];
  decisions: readonly DecisionPoint[];
  evalItems: readonly EvalItem[];
  sopItems: readonly SopItem[];
  laws: readonly string[];
}

/**
 * Sums first and rounds once, so the total can differ from the sum of the rounded weights: 30.4 +
 * 30.4 gives 61, while the items are saved as 30 and 30.
 */
export const weightTotal = (items: readonly EvalItem[]): number =>
  Math.round(items.reduce((s, i) => s + i.weight, 0));

/**
 * Expects the texts and lists to be final: the title and description are taken as they are, with
 * no fallback for an empty one.
 */
export function saveBody(s: SaveInput): JsonMap {
  const metadata: JsonMap = {
    station: s.station,
    timeSlot: s.timeSlot,
    passengers: s.passengers,
    crowdPct: crowdPct(s.timeSlot),
    weightTotal: weightTotal(s.evalItems),
    multiPoint: s.multiPoint,
  };
  // Added between multiPoint and timeline because the members are sent in the order they are
  // assigned, which the tests pin.
  if (s.multiPoint)
    metadata.pointDisasters = s.pointDisasters.map((p) => ({
      location: p.location,
      type: p.type,
      delayMin: p.delayMin,
    }));
  metadata.timeline = s.timeline.map((e) => ({ time: e.time, action: e.action }));
  metadata.decisions = s.decisions.map((d) => ({
    time: d.time,
    limitSec: d.limitSec,
    question: d.question,
    answer: d.answer,
  }));
  metadata.evalItems = s.evalItems.map((i) => ({
    name: i.name,
    weight: Math.round(i.weight),
    target: i.target,
  }));
  metadata.sopItems = s.sopItems.map((i) => ({ code: i.code, desc: i.desc }));
  metadata.laws = [...s.laws];
  return {
    title: s.title,
    description: s.description,
    disasterType: s.disasterType,
    complexity: complexityOf(s.severity),
    metadata,
  };
}

/**
 * complexType counts only while isComplex is true; otherwise the bulk body carries null in its
 * place.
 */
export interface BulkInput extends Conditions {
  isComplex: boolean;
  complexType: string;
}

/** The title, description and body of one station of a bulk run. */
export function bulkItem(c: BulkInput, station: string): { title: string; body: JsonMap } {
  const label = typeLabel(c.disasterType);
  const pct = crowdPct(c.timeSlot);
  // Computed once so that the description and the timeline speak of the same number of people.
  const n = occupantsOf(c.timeSlot, c.passengers);
  // The first location in a station's list stands for the whole station, so reordering a list
  // changes the bulk texts.
  const loc = locationsOf(station)[0] ?? '대합실';
  const title = `${station} ${label} 훈련 시나리오`;
  const description = `${slotLabel(c.timeSlot)}에 ${station} ${loc}에서 발생한 ${typeWord(c.disasterType)} 상황. 혼잡도 ${pct}%, 재실 ${n}명.`;
  // The station argument is used throughout and c.station is not read. A compound run still has
  // the single disasterType here, and its SOP items follow that type; the compound key appears in
  // the metadata alone.
  const body: JsonMap = {
    title,
    description,
    disasterType: c.disasterType,
    complexity: complexityOf(c.severity),
    metadata: {
      station,
      location: loc,
      timeSlot: c.timeSlot,
      passengers: c.passengers,
      crowdPct: pct,
      isComplex: c.isComplex,
      complexType: c.isComplex ? c.complexType : null,
      timeline: buildTimeline(n, c.multiPoint, c.pointDisasters).map((e) => ({
        time: e.time,
        action: e.action,
      })),
      sopItems: buildSop(c.disasterType).map((i) => ({ code: i.code, desc: i.desc })),
    },
  };
  return { title, body };
}

/** Every occurrence of the station's name replaced; a text without it stays as it is. */
export const replaceStation = (text: string, from: string, to: string): string =>
  from === '' ? text : text.split(from).join(to);

/** `critical` ranks above `high`. */
export function dangerScore(severity: string): number {
  // Anything not matched by the three tests, 'low' and unknown values included, scores 30.
  if (severity === 'critical') return 100;
  if (severity === 'high') return 90;
  if (severity === 'medium') return 60;
  return 30;
}

/**
 * Needs three of the conditions, so a caller need not hold a full set. The id is separate because
 * the conditions carry none. Severity is sent only as its score: 'high' with id 7 gives
 * dangerScore 90 and scenarioId 7.
 */
export function launchBody(
  c: Pick<Conditions, 'disasterType' | 'station' | 'severity'>,
  scenarioId: number,
): JsonMap {
  return {
    eventType: c.disasterType,
    stationName: c.station,
    scenarioId,
    dangerScore: dangerScore(c.severity),
    source: 'dss_scenario_generator',
  };
}
