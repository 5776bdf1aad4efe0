import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

export interface MapMarkArgs {
  address: unknown;
  latitude: number | null;
  longitude: number | null;
}

/** A pick hands the held position back; a store's own position ({"type" 1, "marketId"}) is saved there, then 1. */
export type MapMarkOpening = MapMarkArgs | { readonly type: 1; readonly marketId: number | null };

export const mapMarkPage = definePage<MapMarkOpening, JsonMap | 1>(
  async () => (await import('./map_mark_page')).MapMarkPage,
);

/** Opens the position pick; it hands back the held position ("address", "latitude", "longitude"), or nothing. */
export function openMapMarkPage(args: MapMarkArgs): Promise<JsonMap | null> {
  return mapMarkPage.open(args) as Promise<JsonMap | null>;
}

/** Opens the position pick on a store whose position is saved there; 1 once the new position was saved. */
export function openStorePositionPick(marketId: number | null): Promise<unknown> {
  return mapMarkPage.open({ type: 1, marketId });
}
