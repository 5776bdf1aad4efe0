import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type BackGuard, navigator, type RouteRecord } from './navigator_store';
import type { RouteInfo } from './route_style';

export interface RouteContextValue {
  readonly record: RouteRecord;
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(hook: string): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} is used outside a route of NavigatorHost`);
  return route;
}

/** What a page holds of its own route: its arguments and the way to close it with a result. */
export interface RouteHandle<Args, Result> {
  /** Read once, when the page first renders. */
  readonly args: Args;
  readonly info: RouteInfo;
  /** Takes this route off the stack with `result`, wherever it is; does nothing once it is gone. */
  close(result?: Result): void;
}

/**
 * The page's route. `readArgs` turns the raw arguments into the page's own type; without it they are handed over as
 * they came. `Result` is what the pushing side's Promise resolves with.
 */
export function useRoute<Args = unknown, Result = unknown>(
  readArgs: (raw: unknown) => Args = (raw) => raw as Args,
): RouteHandle<Args, Result> {
  const { record } = useRouteContext('useRoute');
  const [args] = useState(() => readArgs(record.info.args));
  // The same handle at every render, so that effects may depend on it.
  return useMemo(
    () => ({
      args,
      info: record.info,
      close: (result?: Result) => {
        navigator.removeRoute(record.info.id, result);
      },
    }),
    [args, record],
  );
}

export function useIsCurrentRoute(): boolean {
  return useRouteContext('useIsCurrentRoute').isCurrent;
}

// Asked on every "back" while this component is mounted; false keeps the route.
export function useBackGuard(guard: BackGuard): void {
  const { record } = useRouteContext('useBackGuard');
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
