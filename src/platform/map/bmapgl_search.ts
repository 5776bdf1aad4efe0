import { scheduler } from '../scheduler';
import { type BMapGLApi, type VendorConstant, vendorConstant } from './bmapgl_api';
import type {
  MapPoint,
  MapSearch,
  MapSearchErrorCode,
  PoiCitySearch,
  PoiCitySearchOption,
  PoiInfo,
  PoiSearchResult,
  ReverseGeoCodeOption,
  ReverseGeoCodeResult,
  ReverseGeoCodeSearch,
} from './map';

// A search the vendor leaves unanswered (offline, for one) is answered as timed out, as the local map's are.
export const SEARCH_TIMEOUT_MS = 10_000;

// The vendor's service states onto ours. A city list means the keyword names places in other cities only.
const ERROR_OF_STATUS: readonly (readonly [VendorConstant, MapSearchErrorCode])[] = [
  ['BMAP_STATUS_SUCCESS', 'noError'],
  ['BMAP_STATUS_CITY_LIST', 'ambiguousKeyword'],
  ['BMAP_STATUS_UNKNOWN_LOCATION', 'notFound'],
  ['BMAP_STATUS_UNKNOWN_ROUTE', 'notFound'],
  ['BMAP_STATUS_INVALID_KEY', 'keyError'],
  ['BMAP_STATUS_PERMISSION_DENIED', 'keyError'],
  ['BMAP_STATUS_INVALID_REQUEST', 'paramError'],
  ['BMAP_STATUS_SERVICE_UNAVAILABLE', 'networkError'],
  ['BMAP_STATUS_TIMEOUT', 'networkTimeout'],
];

export function errorOfStatus(status: number): MapSearchErrorCode {
  return ERROR_OF_STATUS.find(([name]) => vendorConstant(name) === status)?.[1] ?? 'serverError';
}

type Answer<Result> = (result: Result | null, error: MapSearchErrorCode) => void;

// A search object over one of the vendor's services: each accepted search is answered once, by the vendor or by
// the time-out, whichever comes first.
function vendorSearch<Option, Result>(
  accepts: (option: Option) => boolean,
  start: (option: Option, answer: Answer<Result>) => void,
): MapSearch<Option, Result> {
  let handler: Answer<Result> | null = null;
  return {
    onResult(next) {
      handler = next;
    },
    async search(option) {
      if (!accepts(option)) return false;
      let answered = false;
      const answer: Answer<Result> = (result, error) => {
        if (answered) return;
        answered = true;
        cancel();
        handler?.(result, error);
      };
      const cancel = scheduler.afterMs(SEARCH_TIMEOUT_MS, () => answer(null, 'networkTimeout'));
      start(option, answer);
      return true;
    },
  };
}

function pointOf(at: BMapGL.Point | null | undefined): MapPoint | null {
  return at && Number.isFinite(at.lat) && Number.isFinite(at.lng) ? { latitude: at.lat, longitude: at.lng } : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function poisOf(result: BMapGL.LocalResult | undefined): PoiInfo[] {
  if (!result) return [];
  const pois: PoiInfo[] = [];
  for (let i = 0; i < result.getCurrentNumPois(); i++) {
    const poi = result.getPoi(i);
    if (poi) pois.push({ name: text(poi.title), point: pointOf(poi.point), address: text(poi.address) });
  }
  return pois;
}

// The web search knows one scope, the places' basic information, so the option's scope changes nothing.
export function createPoiCitySearch(gl: BMapGLApi): PoiCitySearch {
  return vendorSearch<PoiCitySearchOption, PoiSearchResult>(
    (option) => option.keyword.trim() !== '' && option.pageSize > 0 && option.pageIndex >= 0,
    (option, answer) => {
      const local: BMapGL.LocalSearch = new gl.LocalSearch(option.city, {
        pageCapacity: option.pageSize,
        onSearchComplete: (results: BMapGL.LocalResult | BMapGL.LocalResult[]) => {
          const error = errorOfStatus(local.getStatus());
          if (error !== 'noError') {
            answer(null, error);
            return;
          }
          const result = Array.isArray(results) ? results[0] : results;
          // The vendor answers the first page; a later one is asked for once the number of pages is known.
          if (result && result.getPageIndex() !== option.pageIndex) {
            if (option.pageIndex < result.getNumPages()) local.gotoPage(option.pageIndex);
            else answer({ pois: [] }, 'noError');
            return;
          }
          answer({ pois: poisOf(result) }, 'noError');
        },
      });
      local.search(option.keyword, { forceLocal: option.isCityLimit, customData: undefined });
    },
  );
}

// The web geocoder answers nothing when it finds nothing, and names no country.
export function createReverseGeoCodeSearch(gl: BMapGLApi): ReverseGeoCodeSearch {
  return vendorSearch<ReverseGeoCodeOption, ReverseGeoCodeResult>(
    (option) =>
      Number.isFinite(option.location.latitude) && Number.isFinite(option.location.longitude) && option.pageSize > 0,
    (option, answer) => {
      new gl.Geocoder().getLocation(
        new gl.Point(option.location.longitude, option.location.latitude),
        (result: BMapGL.GeocoderResult | null) => {
          if (!result) {
            answer(null, 'notFound');
            return;
          }
          const parts = result.addressComponents;
          answer(
            {
              location: pointOf(result.point),
              address: text(result.address),
              addressComponent: {
                country: '',
                province: text(parts?.province),
                city: text(parts?.city),
                district: text(parts?.district),
                street: text(parts?.street),
              },
            },
            'noError',
          );
        },
        { numPois: option.pageSize },
      );
    },
  );
}
