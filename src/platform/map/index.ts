import { createElement, lazy, Suspense } from 'react';
import { getPlatform } from '../platform';
import type {
  MapSdkSettings,
  MapSearch,
  MapSearchErrorCode,
  MapService,
  MapViewProps,
  PoiCitySearch,
  ReverseGeoCodeSearch,
} from './map';
import { mapSeam } from './seam';

export type * from './map';
export { mapSearchErrorName } from './map';

let vendor: MapService | null = null;
let settings: MapSdkSettings | null = null;
let loaded: Promise<MapService> | null = null;

// The phones use the vendor's map once its plugin registers; everywhere else, and until then, the local map.
// Either loads with the first map screen, not with the app.
function implementation(): Promise<MapService> {
  const fake = mapSeam.current();
  if (fake) return Promise.resolve(fake);
  loaded ??= (
    getPlatform() !== 'web' && vendor ? Promise.resolve(vendor) : import('./local_map').then((m) => m.localMap)
  )
    .then((service) => {
      if (settings) service.init(settings);
      return service;
    })
    .catch((error: unknown) => {
      loaded = null;
      throw error;
    });
  return loaded;
}

const LoadedMapView = lazy(async () => ({ default: (await implementation()).MapView }));

function MapView(props: MapViewProps) {
  const fake = mapSeam.current();
  if (fake) return createElement(fake.MapView, props);
  return createElement(Suspense, { fallback: null }, createElement(LoadedMapView, props));
}

// A search object made before the implementation has loaded: its handler and searches go through once it has.
function deferredSearch<Option, Result>(
  make: (service: MapService) => MapSearch<Option, Result>,
): MapSearch<Option, Result> {
  let handler: ((result: Result | null, error: MapSearchErrorCode) => void) | null = null;
  let made: Promise<MapSearch<Option, Result>> | null = null;
  const real = () => {
    made ??= implementation().then((service) => {
      const search = make(service);
      search.onResult((result, error) => handler?.(result, error));
      return search;
    });
    return made;
  };
  return {
    onResult(next) {
      handler = next;
    },
    async search(option) {
      try {
        return await (await real()).search(option);
      } catch (error) {
        console.log('map search could not start', error);
        return false;
      }
    },
  };
}

/** The map every screen uses; tests put a fake behind it. */
export const map: MapService = {
  init(next) {
    settings = next;
  },
  MapView,
  createPoiCitySearch: (): PoiCitySearch => deferredSearch((service) => service.createPoiCitySearch()),
  createReverseGeoCodeSearch: (): ReverseGeoCodeSearch =>
    deferredSearch((service) => service.createReverseGeoCodeSearch()),
};

/** The native build registers the vendor's map here before the first map screen opens. */
export function registerMapVendor(service: MapService): void {
  vendor = service;
  loaded = null;
}
