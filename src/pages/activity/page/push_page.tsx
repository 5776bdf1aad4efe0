import type { ComponentType } from 'react';
import { navigator } from '../../../platform/navigator';

/** Pushes a page whose code loads with its first opening. */
export async function pushPage<P extends object>(load: () => Promise<ComponentType<P>>, props: P): Promise<unknown> {
  const Page = await load();
  return navigator.push(() => <Page {...props} />);
}
