import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { POOR_NETWORK } from '../data/services/failure_texts';
import { QVToast } from '../data/services/qv_toast';
import { navigator, type RouteOptions, useRoute } from '../platform/navigator';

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

// A page's code that cannot be fetched (offline, a new release on the server) is said once, as a request that
// cannot reach the server is, and the page it was meant for goes again.
function reportUnloaded(error: unknown): void {
  console.log('page code could not be loaded', error);
  QVToast.toast(POOR_NETWORK);
}

// Chosen once per opening, so a page never changes its element tree (and loses its state) while it is open.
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
        reportUnloaded(error);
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
 * Pushes a lazy page once its code is there, so that it slides in whole. Code that cannot be fetched is said once
 * and nothing is pushed: the result is null then, as for a page closed without one.
 */
export async function pushLoaded<T = unknown>(
  page: LazyPage,
  args?: unknown,
  options?: RouteOptions,
): Promise<T | null> {
  try {
    await page.preload();
  } catch (error) {
    reportUnloaded(error);
    return null;
  }
  return navigator.push<T>(page, args, options);
}
