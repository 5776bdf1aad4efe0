import { QVLoading } from './qv_loading';

/**
 * Hidden, counters at zero. Removals beyond the shows only set the counters to zero again, so enough of them always
 * end there, whatever a test left behind.
 */
export function resetLoadingForTest(): void {
  for (let i = 0; i < 1000; i += 1) QVLoading.removeLoading();
}
