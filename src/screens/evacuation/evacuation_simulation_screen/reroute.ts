/*
 * Spreads a station's crowd over its numbered exits and derives a reroute decision from that
 * without asking the server. Each flow carries a head count, a density and a saturation flag; the
 * decision splits the same flows into jammed and free exits, and a separate helper turns one flow
 * into plain JSON.
 */
import { roundHalfAwayFromZero as round } from '../../../core/format';
import { JAM_DENSITY } from './exit_records';
import type { JsonMap } from '../../../core/json';

export interface ExitFlow {
  exitId: string;
  name: string;
  widthM: number;
  distanceM: number;
  crowdAssigned: number;
  density_k: number;
  isSaturated: boolean;
}

/** The numbered exits of the station table with the persons each is assigned. */
export function buildExitFlows(exitCount: number, crowd: number, exitUsage: Map<string, number>): ExitFlow[] {
  const flows: ExitFlow[] = [];
  const widthM = exitCount < 10 ? 2.5 : 3.5;
  for (let n = 1; n <= exitCount; n++) {
    const name = `${n}번 출구`;
    // Shares are percentages. With 4 exits and no usage entry each gets 25, so a crowd of 1000
    // puts 250 persons at exit 1; its area figure is 2.5 * 80 / 5 = 40, which gives a density of
    // 6.25.
    const share = exitUsage.get(name) ?? 100 / exitCount;
    const crowdAssigned = round((crowd * share) / 100);
    const distanceM = 80 + 15 * (n - 1);
    const density = crowdAssigned / ((widthM * distanceM) / 5);
    flows.push({
      exitId: name,
      name,
      widthM,
      distanceM,
      crowdAssigned,
      density_k: density,
      isSaturated: density >= JAM_DENSITY,
    });
  }
  return flows;
}

export function flowToJson(f: ExitFlow): JsonMap {
  return {
    exitId: f.exitId,
    name: f.name,
    widthM: f.widthM,
    distanceM: f.distanceM,
    crowdAssigned: f.crowdAssigned,
    density_k: f.density_k,
    isSaturated: f.isSaturated,
  };
}

export interface RerouteDecision {
  bottleneckExits: string[];
  reroutedExits: string[];
  announcement: string;
}

/** The decision taken when the server cannot be asked; undefined when no exit is saturated. */
export function localRerouteDecision(flows: ExitFlow[]): RerouteDecision | undefined {
  const bottleneckExits = flows.filter((f) => f.isSaturated).map((f) => f.name);
  const reroutedExits = flows.filter((f) => !f.isSaturated).map((f) => f.name);
  // Callers must handle undefined as "nothing to reroute", which also covers an empty flow list.
  if (bottleneckExits.length === 0) return undefined;
  return {
    bottleneckExits,
    reroutedExits,
    announcement: `${bottleneckExits.join(', ')} 병목 감지. ${reroutedExits.join(', ')}(으)로 우회 대피하십시오.`,
  };
}
