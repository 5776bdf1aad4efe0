import type { JsonMap } from '../../../data/model/json_read';
import { navigator } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';

export interface MapMarkArgs {
  address: unknown;
  latitude: number | null;
  longitude: number | null;
}

/** Opens the position pick; it hands back {"address", "latitude", "longitude"}, or nothing. */
export function openMapMarkPage(args: MapMarkArgs): Promise<JsonMap | null> {
  return navigator.push<JsonMap>(() => <PlainPage name="MapMarkPage" args={args} />, args);
}
