import { describePoint, searchPlaces } from './local_map_client';
import { LocalMapView } from './local_map_view';
import type { MapSearch, MapSearchErrorCode, MapService } from './map';

type Answer<T> = { readonly value: T | null; readonly error: MapSearchErrorCode };

// A search object over one of the place service's questions: each accepted search is answered once.
function localSearch<Option, Result, Value>(
  accepts: (option: Option) => boolean,
  ask: (option: Option) => Promise<Answer<Value>>,
  wrap: (value: Value) => Result,
): MapSearch<Option, Result> {
  let handler: ((result: Result | null, error: MapSearchErrorCode) => void) | null = null;
  return {
    onResult(next) {
      handler = next;
    },
    async search(option) {
      if (!accepts(option)) return false;
      void ask(option).then((answer) => handler?.(answer.value === null ? null : wrap(answer.value), answer.error));
      return true;
    },
  };
}

/** The map of browsers and tests: drawn locally, places from the local place service. */
export const localMap: MapService = {
  // No key and no set-up: the local map speaks BD-09 already.
  init: () => {},
  MapView: LocalMapView,
  createPoiCitySearch: () =>
    localSearch(
      (option) => option.keyword.trim() !== '' && option.pageSize > 0,
      searchPlaces,
      (pois) => ({ pois }),
    ),
  createReverseGeoCodeSearch: () =>
    localSearch(
      (option) => Number.isFinite(option.location.latitude) && Number.isFinite(option.location.longitude),
      (option) => describePoint(option.location, option.pageSize),
      (result) => result,
    ),
};
