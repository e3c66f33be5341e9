import {
  RescueSupportContext,
  RescueSupportNav,
  RescueSupportSelection,
} from '../../../services/rescue_support_nav';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

// What the control bar and the title bar write. While a run is going the scenario is locked.

export const CROWD_MIN = 100;
export const CROWD_MAX = 2000;
export const CROWD_STEP = 100;

export function selectDisasterType(s: State, key: string): void {
  if (s._isRunning) return;
  s.setState(() => (s._selectedDisasterType = key));
}

/** A new line keeps the station when the line has it, else takes the line's first station. */
export function selectLine(s: State, key: string): void {
  if (s._isRunning) return;
  s.setState(() => {
    s._selectedLine = key;
    const stations = s._stationsByLine[key];
    const keys = stations ? Object.keys(stations) : [];
    const first = keys[0];
    if (first !== undefined && !keys.includes(s._selectedStation)) s._selectedStation = first;
  });
}

/** The station the picker shows; a station not on the line is shown as the line's first, not written. */
export function stationShown(s: State): string {
  const keys = Object.keys(s._stations);
  if (keys.includes(s._selectedStation)) return s._selectedStation;
  return keys[0] ?? 'gangnam';
}

export function selectStation(s: State, key: string): void {
  if (s._isRunning) return;
  s.setState(() => (s._selectedStation = key));
}

export function selectLocation(s: State, key: string): void {
  if (s._isRunning) return;
  s.setState(() => (s._selectedLocation = key));
}

/** ±100 people, within 100..2000. */
export function stepCrowd(s: State, up: boolean): void {
  if (s._isRunning) return;
  const v = s._crowdCount;
  if (up ? v >= CROWD_MAX : v <= CROWD_MIN) return;
  s.setState(() => (s._crowdCount = v + (up ? CROWD_STEP : -CROWD_STEP)));
}

export function setDemoMode(s: State, value: string): void {
  s.setState(() => (s._isDemoMode = value === 'demo'));
}

/** The rescue support centre's target: the chosen place in this station and the people there. */
export function rescueContext(s: State): RescueSupportContext {
  const floor = s._locations[s._selectedLocation] ?? s._selectedLocation;
  return new RescueSupportContext({
    source: 'hitl',
    intent: 'open_center',
    floor,
    selection: new RescueSupportSelection('filter', [], floor, false, false),
    label: `HITL · ${floor}`,
    count: s._crowdCount,
  });
}

export function openRescueSupport(s: State): void {
  const nav = s.props.onNavigateRoute;
  if (nav) RescueSupportNav.open(nav, rescueContext(s));
}
