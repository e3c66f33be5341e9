import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const routesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');

/** Every route module below `dir`, in a stable order: `routes/<domain>/<resource>.ts`, tests left out. */
export function routeModulesIn(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...routeModulesIn(full));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) found.push(full);
  }
  return found.sort();
}

/**
 * The module files for `createStubServer({ routeModules })`: a folder stands for every module below
 * it, a file for itself; each module is loaded once. Without a list, every module of the stub.
 */
export function resolveRouteModules(entries: string[] | undefined): string[] {
  if (!entries) return routeModulesIn(routesDir);
  const files = new Set<string>();
  for (const entry of entries) {
    const full = path.resolve(entry);
    if (!existsSync(full)) throw new Error(`stub: no route module at ${entry}`);
    for (const f of statSync(full).isDirectory() ? routeModulesIn(full) : [full]) files.add(f);
  }
  return [...files];
}
