import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type Controller, hubOf } from './controller';
import { ControllerScopeContext } from './controller_scope';
import { isLive, registry, releaseController } from './registry';

// Made on a render and not yet on the screen, in the order they were made. One made in a render that React threw
// away (to render it again) never gets there, and no view would release it.
let unclaimed: Controller[] = [];

// A view that reached the screen claims its controller. Those of its class made before it that are still unclaimed
// once all effects of this commit have run (a parent's run after its child's) come from a render thrown away.
function claim(controller: Controller): void {
  const index = unclaimed.indexOf(controller);
  if (index < 0) return;
  const earlier = unclaimed.slice(0, index).filter((c) => c.constructor === controller.constructor);
  unclaimed.splice(index, 1);
  if (earlier.length === 0) return;
  queueMicrotask(() => {
    for (const left of earlier) {
      if (!unclaimed.includes(left)) continue;
      unclaimed = unclaimed.filter((c) => c !== left);
      releaseController(left);
    }
  });
}

// Registered on the first render, so children can find it in theirs; released when the view that made it goes,
// inside a route too (a tab's entry page can be dropped while its route stays), and at the latest with the route.
// One that `create` finds registered already belongs to its owner and lives as long as that owner.
// A class whose constructor takes arguments needs `create`.
export function useController<T extends Controller>(cls: new (...args: never[]) => T, create?: () => T): T {
  const scope = useContext(ControllerScopeContext);
  const [{ controller, made }] = useState(() => {
    const controller = create ? create() : new (cls as new () => T)();
    if (isLive(controller)) return { controller, made: false };
    registry.put(controller);
    scope?.adopt(controller);
    unclaimed.push(controller);
    return { controller, made: true };
  });
  useEffect(() => {
    if (!made) return undefined;
    claim(controller);
    return () => registry.delete(cls, controller);
  }, [made, cls, controller]);
  return controller;
}

export function ControllerBuilder<T extends Controller>(props: {
  controller: T;
  id?: string;
  children: (c: T) => React.ReactNode;
}): React.JSX.Element {
  const { controller, id, children } = props;
  const hub = hubOf(controller);
  useSyncExternalStore(
    (listener) => hub.subscribe(listener),
    () => hub.revision(id),
  );
  return <>{children(controller)}</>;
}
