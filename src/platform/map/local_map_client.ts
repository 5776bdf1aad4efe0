/*
 * Puts the local map's questions to its place service over HTTP and turns failed requests into
 * error codes. The exported functions share `ask`, which sends the request, sorts out the failures
 * and calls the question's reader only on success. Those readers do not throw on a missing or
 * wrongly typed field: it becomes an empty text, a null point or an empty list.
 */
import type {
  AddressComponent,
  MapPoi,
  MapPoint,
  MapSearchErrorCode,
  PoiCitySearchOption,
  PoiInfo,
  ReverseGeoCodeResult,
} from './map';
import type { Bounds } from './projection';

// The local map's place service, served beside the app (the sandbox in development and tests). Its answers are
// {"status": 0 for success or an error number, "message", and "results" or "result"}.
export const LOCAL_MAP_PREFIX = '/local-map';
const TIMEOUT_MS = 10_000;

/**
 * A number that is not listed looks up as undefined, which `ask` turns into 'serverError'.
 */
const ERROR_OF_STATUS: Record<number, MapSearchErrorCode> = {
  1: 'serverError',
  2: 'paramError',
  3: 'keyError',
  4: 'notFound',
  5: 'ambiguousKeyword',
};

type Answer<T> =
  { readonly value: T; readonly error: 'noError' } | { readonly value: null; readonly error: MapSearchErrorCode };

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out by hand, as `typeof` calls them objects too.
 */
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Both parts must be finite numbers: a latitude of '39.9' or a missing longitude makes the whole
 * point null, never half a point.
 */
function point(value: unknown): MapPoint | null {
  if (!isJson(value)) return null;
  const { lat, lng } = value;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : null;
}

async function ask<T>(path: string, query: Record<string, string>, read: (body: Json) => T): Promise<Answer<T>> {
  let response: Response;
  try {
    response = await fetch(`${LOCAL_MAP_PREFIX}${path}?${new URLSearchParams(query)}`, {
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    return { value: null, error: timedOut ? 'networkTimeout' : 'networkError' };
  }
  let body: unknown;
  // Covers a body that is not JSON, and also a time limit that runs out while the body is still
  // being read.
  try {
    body = await response.json();
  } catch {
    return { value: null, error: 'serverError' };
  }
  if (!response.ok || !isJson(body)) return { value: null, error: 'serverError' };
  const status = body.status;
  // A strict comparison: the text '0' is not success and, not being a number, ends as
  // 'serverError'.
  if (status !== 0)
    return { value: null, error: (typeof status === 'number' && ERROR_OF_STATUS[status]) || 'serverError' };
  return { value: read(body), error: 'noError' };
}

/**
 * A missing list reads as empty, and entries that are not objects are left out.
 */
const list = (body: Json): Json[] => (Array.isArray(body.results) ? body.results.filter(isJson) : []);

const coordinate = (p: MapPoint) => `${p.latitude},${p.longitude}`;

/**
 * Places without a usable coordinate stay in the answer with a null point, so a result list can
 * still show them.
 */
export function searchPlaces(option: PoiCitySearchOption): Promise<Answer<PoiInfo[]>> {
  return ask(
    '/place/search',
    {
      keyword: option.keyword,
      city: option.city,
      cityLimit: String(option.isCityLimit),
      scope: option.scope,
      pageIndex: String(option.pageIndex),
      pageSize: String(option.pageSize),
    },
    (body) =>
      list(body).map((place) => ({
        name: text(place.name),
        point: point(place.location),
        address: text(place.address),
      })),
  );
}

/** The points of interest inside the bounds, for drawing. */
export async function placesIn(bounds: Bounds): Promise<MapPoi[]> {
  // The bounds go out as south, west, north, east, with latitude first in each pair as in
  // `coordinate`.
  const answer = await ask(
    '/place/nearby',
    { bounds: `${bounds.south},${bounds.west},${bounds.north},${bounds.east}` },
    (body) =>
      list(body).flatMap((place): MapPoi[] => {
        const at = point(place.location);
        return at ? [{ name: text(place.name), point: at, uid: text(place.uid) }] : [];
      }),
  );
  // A failure becomes an empty list: the drawing then shows no places and has no error to handle.
  return answer.value ?? [];
}

export function describePoint(location: MapPoint, pageSize: number): Promise<Answer<ReverseGeoCodeResult>> {
  // A successful answer without a result or address parts still counts as success, with empty
  // texts and a null location.
  return ask('/reverse_geocoding', { location: coordinate(location), pageSize: String(pageSize) }, (body) => {
    const result = isJson(body.result) ? body.result : {};
    const parts = isJson(result.addressComponent) ? result.addressComponent : {};
    const addressComponent: AddressComponent = {
      country: text(parts.country),
      province: text(parts.province),
      city: text(parts.city),
      district: text(parts.district),
      street: text(parts.street),
    };
    return { location: point(result.location), address: text(result.address), addressComponent };
  });
}
