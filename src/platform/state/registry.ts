import { scheduler } from '../scheduler';
import type { Controller } from './controller';

type ControllerClass<T extends Controller> = abstract new (...a: never[]) => T;

interface Registration {
  readonly controller: Controller;
  readonly tag: string | undefined;
}

// Registration order; find looks from the end.
let registrations: Registration[] = [];

export function isLive(controller: Controller): boolean {
  return registrations.some((r) => r.controller === controller);
}

export const registry = {
  // onInit now; onReady once the first frame with it has had its turn.
  put<T extends Controller>(controller: T, options?: { tag?: string }): T {
    if (isLive(controller)) return controller;
    registrations.push({ controller, tag: options?.tag });
    controller.onInit();
    scheduler.nextTurn(() => {
      if (isLive(controller)) controller.onReady();
    });
    return controller;
  },

  // The most recently registered live instance of the class (a subclass counts, so fakes can stand in).
  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | null {
    for (let i = registrations.length - 1; i >= 0; i--) {
      const r = registrations[i];
      if (r && r.controller instanceof cls && (tag === undefined || r.tag === tag)) return r.controller as T;
    }
    return null;
  },

  // The given instance, or the most recent one of the class; onClose is called once.
  delete<T extends Controller>(cls: ControllerClass<T>, instance?: T): void {
    const target = instance ?? registry.find(cls);
    if (target) releaseController(target);
  },
};

export function releaseController(controller: Controller): void {
  if (!isLive(controller)) return;
  registrations = registrations.filter((r) => r.controller !== controller);
  controller.onClose();
}
