import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense, useState } from 'react';
import { navigator, type RouteOptions } from '../platform/navigator';

/** A page whose code loads with its first opening, or with an earlier `preload`. */
export interface LazyPage {
  (): ReactNode;
  /** Loads the page's code; a failed load is tried again at the next call. */
  preload(): Promise<void>;
}

interface LazySource {
  readonly loaded: () => ComponentType | null;
  readonly pending: LazyExoticComponent<ComponentType>;
}

// Chosen once per opening, so a page never changes its element tree (and loses its state) while it is open.
function LazyHost({ source }: { source: LazySource }) {
  const [Page] = useState(source.loaded);
  if (Page) return <Page />;
  const Pending = source.pending;
  return (
    <Suspense fallback={null}>
      <Pending />
    </Suspense>
  );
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
  const source: LazySource = { loaded: () => loaded, pending: lazy(async () => ({ default: await start() })) };
  return Object.assign(() => <LazyHost source={source} />, {
    preload: async () => {
      await start();
    },
  });
}

/** Pushes a lazy page once its code is there, so that it slides in whole; fails as its loading does. */
export async function pushLoaded<T = unknown>(
  page: LazyPage,
  args?: unknown,
  options?: RouteOptions,
): Promise<T | null> {
  await page.preload();
  return navigator.push<T>(page, args, options);
}
