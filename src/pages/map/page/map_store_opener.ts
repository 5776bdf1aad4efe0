/*
 * Defines the store map's route, whose page module is imported on demand, and opens it with the
 * pins as argument.
 */
import { definePage } from '../../../platform/navigator';
import type { MapPinModel } from '../model/map_pin_model';

export const mapStorePage = definePage<readonly MapPinModel[]>(
  async () => (await import('./map_store_page')).MapStorePage,
);

/** Opens the store map with its pins. */
export function openMapStorePage(pins: readonly MapPinModel[]): Promise<unknown> {
  return mapStorePage.open(pins);
}
