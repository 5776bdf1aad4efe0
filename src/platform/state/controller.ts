type Listener = () => void;

// The builders' side of a controller, kept off the class so subclasses have the whole name space.
class UpdateHub {
  readonly #listeners = new Set<Listener>();
  #all = 0;
  readonly #byId = new Map<string, number>();

  notify(ids: readonly string[] | undefined): void {
    if (ids === undefined) this.#all += 1;
    else for (const id of ids) this.#byId.set(id, (this.#byId.get(id) ?? 0) + 1);
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  // Changes exactly when an update reaches a builder with this id (or without one).
  revision(id: string | undefined): number {
    return id === undefined ? this.#all : this.#all + (this.#byId.get(id) ?? 0);
  }
}

const hubs = new WeakMap<Controller, UpdateHub>();

export function hubOf(controller: Controller): UpdateHub {
  let hub = hubs.get(controller);
  if (!hub) {
    hub = new UpdateHub();
    hubs.set(controller, hub);
  }
  return hub;
}

// A plain class holding a screen's state; builders bound to it draw again when it calls update().
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  // No ids: every builder bound to this controller; with ids: only the builders with one of them.
  update(ids?: string[]): void {
    hubOf(this).notify(ids);
  }
}
