import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type Controller, hubOf } from './controller';
import { ControllerScopeContext } from './controller_scope';
import { isLive, registry, releaseController } from './registry';

// Made in a render that never reached the screen (React threw it away to render again): such a controller has no
// view to release it. In the order they were made.
let unclaimed: Controller[] = [];

// One that reached the screen claims its place: those of its class made before it are left-overs of a render that
// was thrown away, since a render that goes on to the screen was made after them.
function claim(controller: Controller): void {
  const index = unclaimed.indexOf(controller);
  if (index < 0) return;
  const thrownAway = unclaimed.slice(0, index).filter((c) => c.constructor === controller.constructor);
  unclaimed = unclaimed.filter((c) => c !== controller && !thrownAway.includes(c));
  for (const left of thrownAway) releaseController(left);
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
