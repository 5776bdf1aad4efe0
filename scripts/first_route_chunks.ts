// Build plugin: the code of the routes that can open first comes in a few chunks instead of dozens. Left to itself
// the bundler makes a chunk for every set of pages that share a module, and the first screen waited for some sixty
// small files. Here a module that one route alone needs goes into that route's chunk, one that several routes need
// into a shared chunk, and the entry's own modules stay in the entry; every page keeps a chunk of its own.
import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface GraphModule {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  readonly importers: readonly string[];
  readonly isEntry: boolean;
}

export interface ModuleGraph {
  getModuleInfo(id: string): GraphModule | null;
}

/** Each first route by its chunk's name: the module whose lazy imports are that route's pages. */
export type FirstRoutes = Readonly<Record<string, string>>;

/** The chunk of the modules that several first routes need. */
export const SHARED_CHUNK = 'first_routes';

function closure(
  graph: ModuleGraph,
  from: Iterable<string>,
  outside: ReadonlySet<string> = new Set(),
  lazyToo = false,
): Set<string> {
  const reached = new Set<string>();
  const pending = [...from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id) || outside.has(id)) continue;
    reached.add(id);
    const module = graph.getModuleInfo(id);
    pending.push(...(module?.importedIds ?? []), ...(lazyToo ? (module?.dynamicallyImportedIds ?? []) : []));
  }
  return reached;
}

function entriesAbove(graph: ModuleGraph, ids: readonly string[]): Set<string> {
  const entries = new Set<string>();
  const seen = new Set<string>();
  const pending = [...ids];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const module = graph.getModuleInfo(id);
    if (module?.isEntry) entries.add(id);
    pending.push(...(module?.importers ?? []));
  }
  return entries;
}

/** The chunk each module goes into; a module not named is left to the bundler. Route modules are resolved ids. */
export function firstRouteChunkPlan(graph: ModuleGraph, routes: FirstRoutes): Map<string, string> {
  const routeModules = Object.values(routes);
  // An entry's own modules are held together in its chunk: otherwise the bundler splits off every module that a
  // route chunk imports too. A module that another entry reaches, at once or later, is left to the bundler, so that
  // no page runs another page's entry (the kit's beside the app's).
  const entries = [...entriesAbove(graph, routeModules)];
  const initial = closure(graph, entries);
  const plan = new Map<string, string>();
  for (const entry of entries) {
    const elsewhere = new Set(
      entries.flatMap((other) => (other === entry ? [] : [...closure(graph, [other], new Set(), true)])),
    );
    for (const id of closure(graph, [entry], elsewhere)) plan.set(id, basename(entry).replace(/\.\w+$/, ''));
  }
  const pages = new Set(routeModules.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
  const neededBy = new Map<string, Set<string>>();
  for (const [route, id] of Object.entries(routes)) {
    const routePages = graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
    for (const needed of closure(graph, routePages, initial)) {
      if (pages.has(needed)) continue;
      const routesOfModule = neededBy.get(needed) ?? new Set<string>();
      routesOfModule.add(route);
      neededBy.set(needed, routesOfModule);
    }
  }
  for (const [id, routesOfModule] of neededBy) {
    const [only] = routesOfModule;
    plan.set(id, routesOfModule.size === 1 && only !== undefined ? only : SHARED_CHUNK);
  }
  return plan;
}

export function firstRouteChunks(routes: FirstRoutes): Plugin {
  return {
    name: 'first-route-chunks',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      const resolved = Object.fromEntries(Object.entries(routes).map(([name, file]) => [name, resolve(root, file)]));
      // One plan per build: the graph is complete once chunks are made.
      let plan: Map<string, string> | null = null;
      return {
        build: {
          rollupOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    // A chunk's modules are exactly the planned ones: the plan already follows every static import,
                    // so the chunks import each other one way only (entry, shared, route, page).
                    includeDependenciesRecursively: false,
                    name: (id: string, graph: ModuleGraph) => {
                      plan ??= firstRouteChunkPlan(graph, resolved);
                      return plan.get(id) ?? null;
                    },
                  },
                ],
              },
            },
          },
        },
      };
    },
  };
}
