import { clamp } from '../../../core/format';
import { bool, num, str, type JsonMap } from '../../../core/json';

/** Readers of the server's exit records: snake_case first, camelCase second, defaults where absent. */

/** Only an explicit false closes an exit. */
export function exitIsOpen(r: JsonMap): boolean {
  return bool(r, 'is_open', 'isOpen') !== false;
}

export function exitWidth(r: JsonMap): number {
  return num(r, 'width_m', 'widthM') ?? 2.5;
}

/** A factor of 0 or below would make the flow infinite; it counts as unobstructed. */
export function exitObstacle(r: JsonMap): number {
  const o = num(r, 'obstacle_factor', 'obstacleFactor') ?? 1.0;
  return o > 0 ? o : 1.0;
}

export function exitTypeOf(r: JsonMap): string {
  return str(r, 'exit_type', 'exitType') ?? 'standard';
}

export function exitDisplayName(r: JsonMap): string {
  return str(r, 'exit_name') ?? `${str(r, 'exit_id') ?? ''}번 출구`;
}

const TYPE_FACTORS = new Map([
  ['narrow', 0.65],
  ['standard', 0.85],
  ['concourse', 0.9],
  ['platform', 0.88],
  ['stair', 0.55],
  ['escalator', 0.7],
]);

export function exitTypeFactor(type: string): number {
  return TYPE_FACTORS.get(type) ?? 0.85;
}

const FREE_SPEED = 1.34;
export const JAM_DENSITY = 5.4;

/** Effective walking speed (m/s) at a density in persons/m². */
export function weidmannVeff(density: number): number {
  return FREE_SPEED * clamp(1 - density / JAM_DENSITY, 0, 1);
}

/** Persons per second through the open exits; 0 when none is usable. */
export function realExitFlow(population: number, exits: JsonMap[]): number {
  let f = 0;
  for (const r of exits) {
    if (!exitIsOpen(r)) continue;
    const w = exitWidth(r);
    const rho = population / (w * 10);
    const add = (weidmannVeff(rho) * exitTypeFactor(exitTypeOf(r)) * w) / exitObstacle(r);
    // A width of 0 or a non-numeric record gives no flow rather than poisoning the sum.
    if (Number.isFinite(add)) f += add;
  }
  return f;
}
