import { isJsonMap, type JsonMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import type { MapPinModel } from '../model/map_pin_model';

// Numbers in their decimal text, a missing or null value as "null".
function pinText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A pin's position text as a number; anything that is not a decimal number is none. */
export function pinCoordinate(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

export const MapPresenter = {
  /** The entries of a position list as store pins, in the same order; an entry that is not a map has no values. */
  convert(list: readonly unknown[]): MapPinModel[] {
    return list.map((entry) => {
      const map: JsonMap = isJsonMap(entry) ? entry : {};
      return {
        marketId: pinText(map.marketId),
        marketName: pinText(map.marketName),
        yposition: pinText(map.yposition),
        xposition: pinText(map.xposition),
      };
    });
  },
  /** Saves a store's position; completes with the answer's content, 1 meaning saved. */
  requestUpdateLocation(marketId: number, latitude: number, longitude: number): Promise<unknown> {
    return QVNetworking.httpJson('post', '/user/updateLocation', {
      data: { marketId, positionX: longitude, positionY: latitude },
    });
  },
};
