import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type Controller, hubOf } from './controller';
import { ControllerScopeContext } from './controller_scope';
import { isLive, registry } from './registry';

// Registered on the first render, so children can find it in theirs; released with the route it was made in,
// or with the component when it lives outside any route.
// A class whose constructor takes arguments needs `create`.
export function useController<T extends Controller>(cls: new (...args: never[]) => T, create?: () => T): T {
  const scope = useContext(ControllerScopeContext);
  const [{ controller, releasedOnUnmount }] = useState(() => {
    const made = create ? create() : new (cls as new () => T)();
    // One registered elsewhere already belongs to that place.
    if (isLive(made)) return { controller: made, releasedOnUnmount: false };
    registry.put(made);
    scope?.adopt(made);
    return { controller: made, releasedOnUnmount: scope === null };
  });
  useEffect(() => {
    if (!releasedOnUnmount) return undefined;
    return () => registry.delete(cls, controller);
  }, [releasedOnUnmount, cls, controller]);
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
