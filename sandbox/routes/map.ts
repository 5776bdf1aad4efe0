// The local map's place service, beside the API under its own prefix: keyword search, the places in a map view
// and reverse geocoding of any point, all in BD-09. Its envelope is {"status": 0 or an error number, "message"}
// with "results" or "result". Tests inject errors, empty answers and delays with the ordinary scenarios, for
// example {"path": "/local-map/place/search", "body": {"status": 1, "message": "服务错误"}} or {"delayMs": 6000}.
import { type Reply, raw, type SandboxApi, type SandboxState } from '../api.ts';

export const LOCAL_MAP_PREFIX = '/local-map';

interface Place {
  uid: string;
  name: string;
  address: string;
  province: string;
  city: string;
  district: string;
  street: string;
  /**
   * A place without a location can still be found by keyword, but the view and the reverse
   * geocoding skip it.
   */
  location?: { lat: number; lng: number };
}

type Located = Place & { location: { lat: number; lng: number } };

/**
 * A larger page size is refused, not cut down to this.
 */
const MAX_PAGE_SIZE = 50;
/**
 * A view with more places is cut to the first 60 in fixture order, and the reply does not tell
 * that some were dropped.
 */
const MAX_IN_VIEW = 60;
// A point this close to a place takes the place's own address.
const AT_PLACE_M = 30;
const PARAM_ERROR = 2;

const placesOf = (state: SandboxState) => (state.places as { places: Place[] }).places;
/**
 * Written as a type guard so that filter(located) narrows the list and later steps may read the
 * location without a check.
 */
const located = (place: Place): place is Located => place.location !== undefined;

const answer = (fields: Record<string, unknown>): Reply => raw({ status: 0, message: 'ok', ...fields });
const refuse = (message: string): Reply => raw({ status: PARAM_ERROR, message });

/**
 * Gives null unless there are exactly count finite numbers: '1,2,3' fails for a count of 4, and
 * 'a,2' fails because 'a' becomes NaN.
 */
function numbers(text: unknown, count: number): number[] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',').map((part) => Number(part));
  return parts.length === count && parts.every(Number.isFinite) ? parts : null;
}

/**
 * An absent parameter takes the fallback, while a bad one such as '-1' or '1.5' gives null, so the
 * caller can refuse it.
 */
function whole(text: unknown, fallback: number): number | null {
  if (text === undefined) return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * Treats the ground as flat, at 111,320 m a degree, and shrinks the east-west part by the cosine
 * of the latitude. At latitude 39.9 the cosine is about 0.767, so 0.001 degree of longitude is
 * about 85 m. This is good enough for finding the nearest place and for the 30 m test.
 */
function distanceM(lat: number, lng: number, place: Located): number {
  const dy = (place.location.lat - lat) * 111_320;
  const dx = (place.location.lng - lng) * 111_320 * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

function listed(place: Place) {
  const { uid, name, address, city } = place;
  // The location key is left out altogether when there is none, so clients never see it as null.
  return place.location ? { uid, name, address, city, location: place.location } : { uid, name, address, city };
}

export default function register(api: SandboxApi) {
  api.plain('GET', `${LOCAL_MAP_PREFIX}/place/search`, ({ query, state }) => {
    const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : '';
    const city = typeof query.city === 'string' ? query.city : '';
    const pageIndex = whole(query.pageIndex, 0);
    const pageSize = whole(query.pageSize, 10);
    if (keyword === '') return refuse('缺少关键词');
    if (pageIndex === null || pageSize === null || pageSize === 0 || pageSize > MAX_PAGE_SIZE)
      return refuse('分页参数错误');
    const found = placesOf(state).filter((p) => p.name.includes(keyword) || p.address.includes(keyword));
    const inCity = found.filter((p) => p.city === city);
    // Without the limit the other cities follow the asked one, so paging reaches them last. The
    // total counts this list, after the limit and before the page is cut.
    const results = query.cityLimit === 'true' ? inCity : [...inCity, ...found.filter((p) => p.city !== city)];
    // Pages count from 0: index 1 with size 20 takes entries 20 to 39. Beyond the end the slice is
    // empty, which is a normal answer.
    const page = results.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
    return answer({ total: results.length, results: page.map(listed) });
  });

  api.plain('GET', `${LOCAL_MAP_PREFIX}/place/nearby`, ({ query, state }) => {
    const bounds = numbers(query.bounds, 4);
    if (!bounds) return refuse('范围参数错误');
    const [south, west, north, east] = bounds as [number, number, number, number];
    // Places exactly on an edge of the view count as inside.
    const inside = placesOf(state)
      .filter(located)
      .filter((p) => p.location.lat >= south && p.location.lat <= north)
      .filter((p) => p.location.lng >= west && p.location.lng <= east);
    return answer({ results: inside.slice(0, MAX_IN_VIEW).map(listed) });
  });

  api.plain('GET', `${LOCAL_MAP_PREFIX}/reverse_geocoding`, ({ query, state }) => {
    const point = numbers(query.location, 2);
    if (!point) return refuse('坐标参数错误');
    const [lat, lng] = point as [number, number];
    const nearest = placesOf(state)
      .filter(located)
      .map((place) => ({ place, distance: distanceM(lat, lng, place) }))
      .sort((a, b) => a.distance - b.distance)[0];
    // Reached when the fixture has no located place at all; the reply keeps its shape with an
    // empty address.
    if (!nearest) return answer({ result: { location: { lat, lng }, address: '', addressComponent: {} } });
    const { place, distance } = nearest;
    // When province and city have the same name it is written once, as in 北京市西城区西单北大街附近.
    const address =
      distance <= AT_PLACE_M
        ? place.address
        : `${place.province === place.city ? '' : place.province}${place.city}${place.district}${place.street}附近`;
    return answer({
      result: {
        location: { lat, lng },
        address,
        addressComponent: {
          country: '中国',
          province: place.province,
          city: place.city,
          district: place.district,
          street: place.street,
        },
      },
    });
  });
}
