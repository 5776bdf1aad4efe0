import type { JsonMap } from '../../../data/model/json_read';
import { lazyPage, pushLoaded } from '../../../platform/navigator';

export interface MapMarkArgs {
  address: unknown;
  latitude: number | null;
  longitude: number | null;
}

const mapMarkPage = lazyPage(async () => (await import('../../map/page/map_mark_page')).MapMarkPage);

/** Opens the position pick; it hands back the held position ("address", "latitude", "longitude"), or nothing. */
export function openMapMarkPage(args: MapMarkArgs): Promise<JsonMap | null> {
  return pushLoaded<JsonMap>(mapMarkPage, args);
}

/** Opens the position pick on a store whose position is saved there; 1 once the new position was saved. */
export function openStorePositionPick(marketId: number | null): Promise<unknown> {
  return pushLoaded(mapMarkPage, { type: 1, marketId });
}
