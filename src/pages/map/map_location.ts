import { DateUtil } from '../../core/utils/date_util';
import type { Wgs84Fix } from '../../platform/location';
import { map, type ReverseGeoCodeResult } from '../../platform/map';
import { toBd09 } from '../../widgets/base_local_state';
import { type MapPosition, mapPosition } from './model/map_position';

/** What lies at a point: the map's reverse geocoding, or nothing when it is refused or fails. */
export function reverseGeocode(point: { latitude: number; longitude: number }): Promise<ReverseGeoCodeResult | null> {
  return new Promise((resolve) => {
    const search = map.createReverseGeoCodeSearch();
    search.onResult((result, error) => resolve(error === 'noError' ? result : null));
    void search.search({ location: point, pageSize: 1 }).then((accepted) => {
      if (!accepted) resolve(null);
    });
  });
}

/**
 * A fix of the phone as a map screen's location result: BD-09 coordinates with the place's country, province,
 * city, district, street and address, which the phone's location service does not give.
 */
export async function locationResult(fix: Wgs84Fix): Promise<MapPosition> {
  const point = toBd09(fix);
  const place = await reverseGeocode(point);
  const now = DateUtil.getNowDateStr();
  const parts = place?.addressComponent;
  return mapPosition({
    ...point,
    country: parts?.country ?? null,
    province: parts?.province ?? null,
    city: parts?.city ?? null,
    district: parts?.district ?? null,
    street: parts?.street ?? null,
    address: place?.address ?? null,
    time: now,
    callbackTime: now,
    radius: fix.accuracy == null ? null : String(fix.accuracy),
  });
}
