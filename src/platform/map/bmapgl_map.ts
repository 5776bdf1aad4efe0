import type { BMapGLApi } from './bmapgl_api';
import { loadBMapGL } from './bmapgl_loader';
import { createPoiCitySearch, createReverseGeoCodeSearch } from './bmapgl_search';
import { createBMapGLView } from './bmapgl_view';
import type { MapService } from './map';

/** The map screens on the vendor's web map, once its script has defined `BMapGL`. */
export function createBMapGLService(gl: BMapGLApi): MapService {
  return {
    // The key went with the script, and the web map speaks BD-09 natively.
    init: () => {},
    MapView: createBMapGLView(gl),
    createPoiCitySearch: () => createPoiCitySearch(gl),
    createReverseGeoCodeSearch: () => createReverseGeoCodeSearch(gl),
  };
}

export async function loadBMapGLService(key: string): Promise<MapService> {
  return createBMapGLService(await loadBMapGL(key));
}
