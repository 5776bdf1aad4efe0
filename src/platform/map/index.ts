import { createElement, lazy, Suspense } from 'react';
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

/** A map vendor's implementation, loaded with the first map screen. */
export interface MapVendor {
  /** Fails when the vendor's map cannot be had (offline, a wrong key). */
  load(): Promise<MapService>;
}

let vendor: { readonly map: MapVendor; readonly onUnavailable: () => void } | null = null;
let settings: MapSdkSettings | null = null;
let loaded: Promise<MapService> | null = null;

// The vendor's map once one is registered, else the local map; a vendor that fails to load leaves the local map
// for the rest of the run, and is told of once. Either loads with the first map screen, not with the app.
async function chosenImplementation(): Promise<MapService> {
  const registered = vendor;
  if (registered) {
    try {
      return await registered.map.load();
    } catch (error) {
      vendor = null;
      console.log('the vendor map is unavailable, the local map stands in:', String(error));
      registered.onUnavailable();
    }
  }
  return (await import('./local_map')).localMap;
}

function implementation(): Promise<MapService> {
  const fake = mapSeam.current();
  if (fake) return Promise.resolve(fake);
  loaded ??= chosenImplementation()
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

/** Registered at start-up, before the first map screen opens; `onUnavailable` tells the user of a failed load. */
export function registerMapVendor(vendorMap: MapVendor, onUnavailable: () => void): void {
  vendor = { map: vendorMap, onUnavailable };
  loaded = null;
}

/** The vendor's web map on the given key: its adapter and script load with the first map screen. */
export function webMapVendor(key: string): MapVendor {
  return { load: () => import('./bmapgl_map').then((m) => m.loadBMapGLService(key)) };
}
