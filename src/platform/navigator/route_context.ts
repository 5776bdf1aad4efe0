import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { BackGuard, RouteRecord } from './navigator_store';
import type { RouteInfo } from './route_style';

export interface RouteContextValue {
  readonly record: RouteRecord;
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRoute(hook: string): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} is used outside a route of NavigatorHost`);
  return route;
}

export function useRouteArgs<T = unknown>(): T {
  return useRoute('useRouteArgs').record.info.args as T;
}

export function useRouteInfo(): RouteInfo {
  return useRoute('useRouteInfo').record.info;
}

export function useIsCurrentRoute(): boolean {
  return useRoute('useIsCurrentRoute').isCurrent;
}

// Asked on every "back" while this component is mounted; false keeps the route.
export function useBackGuard(guard: BackGuard): void {
  const { record } = useRoute('useBackGuard');
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    const entry = {
      get current() {
        return latest.current;
      },
    };
    record.guards.add(entry);
    return () => {
      record.guards.delete(entry);
    };
  }, [record]);
}
