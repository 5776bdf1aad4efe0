/*
 * Opens the store map, loading its code on demand so that callers don't carry it in their own
 * bundle.
 */
import { lazyPage, pushLoaded } from '../../../platform/navigator';
import type { MapPinModel } from '../../map/model/map_pin_model';

const mapStorePage = lazyPage(async () => (await import('../../map/page/map_store_page')).MapStorePage);

/** Opens the store map with its pins. */
export function openMapStorePage(pins: readonly MapPinModel[]): Promise<unknown> {
  return pushLoaded(mapStorePage, pins);
}
