import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type Controller, hubOf } from './controller';
import { ControllerScopeContext } from './controller_scope';
import { registry } from './registry';

// Registered on the first render, so children can find it in theirs; released with the route it was made in,
// or with the component when it lives outside any route.
export function useController<T extends Controller>(cls: new () => T, create?: () => T): T {
  const scope = useContext(ControllerScopeContext);
  const [controller] = useState(() => {
    const made = registry.put(create ? create() : new cls());
    scope?.adopt(made);
    return made;
  });
  useEffect(() => {
    if (scope) return undefined;
    return () => registry.delete(cls, controller);
  }, [scope, cls, controller]);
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
