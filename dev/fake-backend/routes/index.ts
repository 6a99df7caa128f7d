import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteDefinition } from '../router';

// Each feature keeps its endpoints in routes/<feature>.ts with `export const routes = defineRoutes([...])`;
// files are picked up by name, so features can be added side by side without touching a shared list.
// What several features share stays out of this folder: the right and host checks in ../access.ts,
// the answer builders and the request origin in ../router.ts, data set accessors in ../seed/types.ts.
export async function loadFeatureRoutes(): Promise<RouteDefinition[]> {
  const routes: RouteDefinition[] = [];
  for (const [file, module] of await featureModules()) {
    if (!Array.isArray(module.routes)) {
      throw new Error(`routes/${file} must export "routes" (a list made with defineRoutes)`);
    }
    routes.push(...(module.routes as RouteDefinition[]));
  }
  return routes;
}

/**
 * A feature's test steering: `export const controlRoutes = defineRoutes([...])` beside its
 * routes, every path under /__control/<feature>/ (loopback callers only, no token, unrecorded).
 */
export async function loadFeatureControlRoutes(): Promise<RouteDefinition[]> {
  const routes: RouteDefinition[] = [];
  for (const [file, module] of await featureModules()) {
    if (module.controlRoutes === undefined) continue;
    const list = module.controlRoutes as RouteDefinition[];
    if (!Array.isArray(list) || list.some((route) => !route.path.startsWith('/__control/'))) {
      throw new Error(`routes/${file}: "controlRoutes" must be a list of /__control/ routes`);
    }
    routes.push(...list);
  }
  return routes;
}

async function featureModules(): Promise<Array<[string, Record<string, unknown>]>> {
  const folder = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(folder)
    .filter((name) => /\.ts$/.test(name) && !/(\.test|\.d)\.ts$/.test(name) && name !== 'index.ts')
    .sort();
  const modules: Array<[string, Record<string, unknown>]> = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(folder, file)).href)) as Record<
      string,
      unknown
    >;
    modules.push([file, module]);
  }
  return modules;
}
