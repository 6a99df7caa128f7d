import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteDefinition } from '../router';

// Each feature keeps its endpoints in routes/<feature>.ts with `export const routes = defineRoutes([...])`;
// files are picked up by name, so features can be added side by side without touching a shared list.
// What several features share stays out of this folder: the right and host checks in ../access.ts,
// the answer builders and the request origin in ../router.ts, data set accessors in ../seed/types.ts.
export async function loadFeatureRoutes(): Promise<RouteDefinition[]> {
  const folder = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(folder)
    .filter((name) => /\.ts$/.test(name) && !/(\.test|\.d)\.ts$/.test(name) && name !== 'index.ts')
    .sort();
  const routes: RouteDefinition[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(folder, file)).href)) as { routes?: unknown };
    if (!Array.isArray(module.routes)) {
      throw new Error(`routes/${file} must export "routes" (a list made with defineRoutes)`);
    }
    routes.push(...(module.routes as RouteDefinition[]));
  }
  return routes;
}
