// Independent copies of the sandbox, one per isolation key: data, tokens, scenarios, journal and pictures.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { SandboxState } from './api.ts';
import type { JournalEntry } from './control_shapes.ts';
import type { Fixtures, StoredImage } from './fixtures.ts';
import type { PendingScenario } from './scenarios.ts';

export interface World {
  readonly state: SandboxState;
  readonly tokens: Map<string, number>; // token -> userId
  readonly scenarios: PendingScenario[];
  readonly journal: JournalEntry[];
  readonly images: Map<string, StoredImage>;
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

  // The copy for an isolation key; no key (or an empty one) is the shared default copy.
  of(key: string | undefined): World {
    const name = key ?? '';
    let world = this.byKey.get(name);
    if (!world) {
      world = this.fresh();
      this.byKey.set(name, world);
    }
    return world;
  }

  // Back to the state at start: fixtures reloaded, journal, scenarios, tokens and stored pictures dropped.
  reset(key: string | undefined): void {
    this.byKey.delete(key ?? '');
  }

  run<T>(world: World, work: () => T): T {
    return this.current.run(world, work);
  }

  // The copy of the request being handled (the default copy outside a request).
  active(): World {
    return this.current.getStore() ?? this.of(undefined);
  }
}
