import { isMap, NUMBERS_ONLY, toNum, type JsonMap } from '../../../core/json';
import { lineLabel, predictiveMaintenanceOf, sensorValue } from '../../../models/train_sensor_record';

// Remaining useful life of six components per train, in percent of design life, worked out on the
// device from each train's latest record. Pure: nothing is kept between calls.

export const DESIGN_LIFE_HOURS = {
  bearing: 8760,
  motor: 17520,
  pantograph: 4380,
  antenna: 26280,
  brake: 2190,
  door: 4380,
} as const;

export type ComponentKey = keyof typeof DESIGN_LIFE_HOURS;
export const COMPONENTS = Object.keys(DESIGN_LIFE_HOURS) as ComponentKey[];

export type RulMap = Record<ComponentKey, number>;

/** The component each degradation kind wears; the brake and the door wear by hours alone. */
export const DEGRADATION_TARGET: Readonly<Record<string, ComponentKey>> = {
  bearingWear: 'bearing',
  motorOverheat: 'motor',
  pantographWear: 'pantograph',
  antennaDefect: 'antenna',
};

/** This model's own defaults: a motor at 50 °C and a bearing at 1 g cost nothing. */
const DEFAULT_TEMPERATURE = 50;
const DEFAULT_VIBRATION = 1;
const DEFAULT_LEAD_DAYS = 5;
const MOTOR_TEMP_LIMIT = 75;
const BEARING_VIBRATION_LIMIT = 2.8;
export const CRITICAL_BELOW = 30;
const CAUTION_BELOW = 60;
const FORECAST_DAYS = 7;

function kindOf(pm: JsonMap | undefined): string | undefined {
  const kind = pm?.activeDegradation;
  return typeof kind === 'string' && kind !== 'null' ? kind : undefined;
}

/** The degradation in progress: a text other than "null"; anything else is none. */
export function activeDegradationOf(record: unknown): string | undefined {
  return kindOf(predictiveMaintenanceOf(record));
}

export function leadDaysOf(record: unknown): number {
  const lead = toNum(predictiveMaintenanceOf(record)?.leadDays, NUMBERS_ONLY);
  return lead === undefined ? DEFAULT_LEAD_DAYS : Math.trunc(lead);
}

export function degradationProgressOf(record: unknown): number {
  return toNum(predictiveMaintenanceOf(record)?.degradationProgress, NUMBERS_ONLY) ?? 0;
}

export function _calculateRUL(record: unknown): RulMap {
  const pm = predictiveMaintenanceOf(record);
  const hours = toNum(pm?.operatingHours, NUMBERS_ONLY) ?? 0;
  const kind = kindOf(pm);
  const worn = kind === undefined ? undefined : DEGRADATION_TARGET[kind];
  const progress = toNum(pm?.degradationProgress, NUMBERS_ONLY) ?? 0;
  const t = sensorValue(record, 'temperature') ?? DEFAULT_TEMPERATURE;
  const v = sensorValue(record, 'vibration') ?? DEFAULT_VIBRATION;
  const out = {} as RulMap;
  for (const c of COMPONENTS) {
    // The floors come before the sensor penalties; the cap of 100 only at the end, so negative
    // hours give a base above 100 that absorbs progress and penalties up to the excess.
    let r = Math.max(0, 100 - (hours / DESIGN_LIFE_HOURS[c]) * 100);
    if (worn === c) r = Math.max(0, r - progress);
    if (c === 'motor' && t > MOTOR_TEMP_LIMIT) r -= (t - MOTOR_TEMP_LIMIT) * 2;
    if (c === 'bearing' && v > BEARING_VIBRATION_LIMIT) r -= (v - BEARING_VIBRATION_LIMIT) * 20;
    out[c] = Math.min(100, Math.max(0, r));
  }
  return out;
}

/** The lowest RUL and its component; on equal values the later component of the table wins. */
export function weakestComponent(rul: RulMap): { component: ComponentKey; rul: number } {
  let component: ComponentKey = 'bearing';
  for (const c of COMPONENTS) if (!(rul[component] < rul[c])) component = c;
  return { component, rul: rul[component] };
}

export function lowestRul(record: unknown): number {
  return weakestComponent(_calculateRUL(record)).rul;
}

export interface FleetSummary {
  danger: number;
  caution: number;
  normal: number;
  averageLowest: number;
}

export interface CriticalTrain {
  trainId: string;
  record: JsonMap;
  component: ComponentKey;
  rul: number;
}

export interface ScheduleRow {
  trainId: string;
  line: string;
  kind: string;
  leadDays: number;
  progress: number;
}

export interface BoardFigures {
  summary: FleetSummary;
  averages: RulMap;
  critical: CriticalTrain[];
  schedule: ScheduleRow[];
}

/** Everything the board shows, from the train map in order of first arrival. */
export function deriveBoard(trains: ReadonlyMap<string, JsonMap>): BoardFigures {
  const sums: RulMap = { bearing: 0, motor: 0, pantograph: 0, antenna: 0, brake: 0, door: 0 };
  const summary: FleetSummary = { danger: 0, caution: 0, normal: 0, averageLowest: 100 };
  const critical: CriticalTrain[] = [];
  const schedule: ScheduleRow[] = [];
  let lowestSum = 0;
  for (const [trainId, record] of trains) {
    const rul = _calculateRUL(record);
    for (const c of COMPONENTS) sums[c] += rul[c];
    const weakest = weakestComponent(rul);
    lowestSum += weakest.rul;
    if (weakest.rul < CRITICAL_BELOW) summary.danger++;
    else if (weakest.rul < CAUTION_BELOW) summary.caution++;
    else summary.normal++;
    if (weakest.rul < CRITICAL_BELOW) critical.push({ trainId, record, ...weakest });
    const row = scheduleRowOf(trainId, record);
    if (row) schedule.push(row);
  }
  const n = trains.size;
  if (n > 0) summary.averageLowest = lowestSum / n;
  const averages = Object.fromEntries(COMPONENTS.map((c) => [c, n > 0 ? sums[c] / n : 100])) as RulMap;
  // Array.prototype.sort is stable: equal values keep the train map's order.
  critical.sort((a, b) => a.rul - b.rul);
  schedule.sort((a, b) => a.leadDays - b.leadDays);
  return { summary, averages, critical, schedule };
}

export function _getCriticalTrains(trains: ReadonlyMap<string, JsonMap>): CriticalTrain[] {
  return deriveBoard(trains).critical;
}

function scheduleRowOf(trainId: string, record: JsonMap): ScheduleRow | undefined {
  const pm = record.predictiveMaintenance;
  if (!isMap(pm)) return undefined;
  const kind = kindOf(pm);
  if (kind === undefined) return undefined;
  const lead = toNum(pm.leadDays, NUMBERS_ONLY);
  const leadDays = lead === undefined ? DEFAULT_LEAD_DAYS : Math.trunc(lead);
  if (leadDays > FORECAST_DAYS) return undefined;
  const progress = toNum(pm.degradationProgress, NUMBERS_ONLY) ?? 0;
  return { trainId, line: lineLabel(record), kind, leadDays, progress };
}
