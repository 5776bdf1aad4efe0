// Endpoint modules are the .ts files of one folder, each with a default export register(api); adding a file is enough.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { RegisterRoutes } from './api.ts';

function isRouteModule(name: string): boolean {
  return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts');
}

export async function discoverRoutes(dir: string): Promise<RegisterRoutes[]> {
  let names: string[];
  try {
    names = readdirSync(dir).filter(isRouteModule).sort();
  } catch {
    return [];
  }
  return Promise.all(
    names.map(async (name) => {
      const module: { default?: unknown } = await import(pathToFileURL(join(dir, name)).href);
      if (typeof module.default !== 'function') throw new Error(`${name} must export default function register(api)`);
      return module.default as RegisterRoutes;
    }),
  );
}
