/*
 * Checks how a list of paths, or none, becomes a list of route module files. The cases run against
 * the real routes folder, so renaming a module named here fails them.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveRouteModules, routesDir } from './route_modules';

const rel = (files: string[]) => files.map((f) => path.relative(routesDir, f));

describe('route modules', () => {
  it('finds every module below the routes folder as <domain>/<resource>.ts, tests left out', () => {
    const all = rel(resolveRouteModules(undefined));
    expect(all).toContain('dss/incidents.ts');
    expect(all).toContain('rescue/kestrova_zones.ts');
    expect(all.every((f) => /^[a-z_]+\/[a-z_0-9]+\.ts$/.test(f))).toBe(true);
    expect(all.some((f) => f.endsWith('.test.ts'))).toBe(false);
    expect([...all].sort()).toEqual(all);
  });

  it.each([
    [['stub-api/routes/panic'], ['panic/commands.ts', 'panic/devices.ts', 'panic/enrolment.ts']],
    [['stub-api/routes/dss/incidents.ts'], ['dss/incidents.ts']],
  ])('%j loads %j', (entries, expected) => {
    // Allows further files, so a new module in the panic folder does not break this case.
    expect(rel(resolveRouteModules(entries))).toEqual(expect.arrayContaining(expected));
  });

  // Here the whole list must match, so a new module in the rescue folder has to be added to it.
  it('loads a module named twice (a folder and one of its files) once', () => {
    const files = resolveRouteModules(['stub-api/routes/rescue', 'stub-api/routes/rescue/kestrova_zones.ts']);
    expect(rel(files)).toEqual(['rescue/kestrova_guidance.ts', 'rescue/kestrova_zones.ts']);
  });

  it('refuses a path that is no module', () => {
    expect(() => resolveRouteModules(['stub-api/routes/nowhere.ts'])).toThrow(/no route module/);
  });
});
