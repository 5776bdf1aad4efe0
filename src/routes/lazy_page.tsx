import { type ComponentType, lazy, Suspense } from 'react';
import type { PageBuilder } from '../platform/navigator';

/** A page whose code loads with its first opening (or an earlier preload of the same module). */
export function lazyPage(load: () => Promise<ComponentType>): PageBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
