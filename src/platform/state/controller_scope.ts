import { createContext } from 'react';
import type { Controller } from './controller';
import { releaseController } from './registry';

// The owner of the controllers that pages create: a route releases them when it is removed.
export class ControllerScope {
  readonly #owned: Controller[] = [];

  adopt(controller: Controller): void {
    this.#owned.push(controller);
  }

  releaseAll(): void {
    const owned = this.#owned.splice(0).reverse();
    for (const controller of owned) releaseController(controller);
  }
}

export const ControllerScopeContext = createContext<ControllerScope | null>(null);
