import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { navigator, reportPageUnloaded } from './navigator_store';
import { useRoute } from './route_context';
import type { RouteOptions } from './route_style';

/** A page whose code loads with its first opening, or with an earlier `preload`. */
export interface LazyPage {
  (): ReactNode;
  /** Loads the page's code; a failed load is tried again at the next call. */
  preload(): Promise<void>;
}

interface LazySource {
  readonly loaded: () => ComponentType | null;
  readonly start: () => Promise<ComponentType>;
}

// Code that cannot be fetched (offline, a new release on the server) is said once, in the shell's words, and the
// page it was meant for goes again. Chosen once per opening, so a page never changes its element tree (and loses its state) while it is open.
function LazyHost({ source }: { source: LazySource }) {
  const route = useRoute();
  const [Page, setPage] = useState(source.loaded);
  useEffect(() => {
    if (Page) return;
    let open = true;
    source.start().then(
      (loaded) => {
        if (open) setPage(() => loaded);
      },
      (error: unknown) => {
        if (!open) return;
        reportPageUnloaded(error);
        route.close();
      },
    );
    return () => {
      open = false;
    };
  }, [Page, source, route]);
  return Page ? <Page /> : null;
}

export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const start = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const source: LazySource = { loaded: () => loaded, start };
  return Object.assign(() => <LazyHost source={source} />, {
    preload: async () => {
      await start();
    },
  });
}

/**
 * Runs `push` once the lazy page's code is there, so that it slides in whole. Code that cannot be fetched is said
 * once and nothing is pushed: the result is null then, as for a page closed without one.
 */
export async function whenLoaded<T>(page: LazyPage, push: () => Promise<T | null>): Promise<T | null> {
  try {
    await page.preload();
  } catch (error) {
    reportPageUnloaded(error);
    return null;
  }
  return push();
}

export function pushLoaded<T = unknown>(page: LazyPage, args?: unknown, options?: RouteOptions): Promise<T | null> {
  return whenLoaded(page, () => navigator.push<T>(page, args, options));
}
