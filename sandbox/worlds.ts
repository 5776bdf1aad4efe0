// Independent copies of the sandbox, one per isolation key: data, tokens, scenarios, journal and pictures.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxState } from './api.ts';
import { ISOLATION_HEADER, type JournalEntry } from './control_shapes.ts';
import type { Fixtures, StoredImage } from './fixtures.ts';
import type { PendingScenario } from './scenarios.ts';

export interface World {
  readonly state: SandboxState;
  readonly tokens: Map<string, number>; // token -> userId
  readonly scenarios: PendingScenario[];
  readonly journal: JournalEntry[];
  readonly images: Map<string, StoredImage>;
}

// The request's isolation key; requests without one share the default copy.
function keyOf(headers: IncomingHttpHeaders): string {
  const value = headers[ISOLATION_HEADER];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export class Worlds {
  private readonly byKey = new Map<string, World>();
  private readonly current = new AsyncLocalStorage<World>();

  constructor(private readonly fixtures: Fixtures) {}

  private fresh(): World {
    return {
      state: structuredClone(this.fixtures.data),
      tokens: new Map(),
      scenarios: [],
      journal: [],
      images: new Map(this.fixtures.images),
    };
  }

  private named(key: string): World {
    let world = this.byKey.get(key);
    if (!world) {
      world = this.fresh();
      this.byKey.set(key, world);
    }
    return world;
  }

  of(headers: IncomingHttpHeaders): World {
    return this.named(keyOf(headers));
  }

  // Back to the state at start: fixtures reloaded, journal, scenarios, tokens and stored pictures dropped.
  reset(headers: IncomingHttpHeaders): void {
    this.byKey.delete(keyOf(headers));
  }

  run<T>(world: World, work: () => T): T {
    return this.current.run(world, work);
  }

  // The copy of the request being handled (the default copy outside a request).
  active(): World {
    return this.current.getStore() ?? this.named('');
  }
}
