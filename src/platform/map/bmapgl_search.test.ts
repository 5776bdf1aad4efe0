/*
 * Runs the two search objects against the fake vendor API. A test starts a search, completes the
 * vendor's side by hand through `fake.localSearches` or `fake.geocodings`, and compares what the
 * `onResult` handler pushed to `answers`. `search` itself resolves only to whether the option was
 * accepted. The fake, the clock and `answers` are renewed before each test, so the entries also
 * show that nothing was answered twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VendorConstant } from './bmapgl_api';
import { createPoiCitySearch, createReverseGeoCodeSearch, SEARCH_TIMEOUT_MS } from './bmapgl_search';
import { type FakeBMapGL, FakePoint, installFakeBMapGL, uninstallFakeBMapGL } from './fake_bmapgl.testkit';
import { type MapSearchErrorCode, mapSearchErrorName, type PoiCitySearchOption } from './map';

const OPTION: PoiCitySearchOption = {
  keyword: '华联',
  city: '北京市',
  isCityLimit: false,
  scope: 'basic',
  pageIndex: 0,
  pageSize: 20,
};
/**
 * The vendor's point takes longitude first, while the answers name latitude and longitude.
 */
const XIDAN = { title: '华联超市(西单店)', point: new FakePoint(116.38, 39.9176), address: '西单北大街120号' };
/**
 * A place without coordinates: it has to stay in the answer with a null point, not be dropped.
 */
const PLANNED = { title: '华联超市(筹建店)', point: null, address: '府右街待定' };

let fake: FakeBMapGL;
let answers: [unknown, MapSearchErrorCode][];

/**
 * Sets the handler before any search, because an answer that finds no handler is lost.
 */
function poiSearch() {
  const search = createPoiCitySearch(fake.api);
  search.onResult((result, error) => answers.push([result, error]));
  return search;
}

function geocode() {
  const search = createReverseGeoCodeSearch(fake.api);
  search.onResult((result, error) => answers.push([result, error]));
  return search;
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakeBMapGL();
  answers = [];
});
afterEach(() => {
  uninstallFakeBMapGL();
  vi.useRealTimers();
});

describe('the vendor point-of-interest search', () => {
  it('searches the keyword in the city with the page size, not limited to it, and answers its places', async () => {
    expect(await poiSearch().search(OPTION)).toBe(true);
    const local = fake.localSearches[0];
    expect(local?.location).toBe('北京市');
    expect(local?.opts.pageCapacity).toBe(20);
    expect(local?.searches).toEqual([{ keyword: '华联', options: { forceLocal: false, customData: undefined } }]);
    local?.complete([XIDAN, PLANNED]);
    expect(answers).toEqual([
      [
        {
          pois: [
            { name: '华联超市(西单店)', point: { latitude: 39.9176, longitude: 116.38 }, address: '西单北大街120号' },
            { name: '华联超市(筹建店)', point: null, address: '府右街待定' },
          ],
        },
        'noError',
      ],
    ]);
  });

  it('a limited search stays in the city', async () => {
    await poiSearch().search({ ...OPTION, isCityLimit: true });
    expect(fake.localSearches[0]?.searches[0]?.options?.forceLocal).toBe(true);
  });

  it.each([
    ['an empty keyword', { keyword: '  ' }],
    ['no page size', { pageSize: 0 }],
  ])('refuses %s without asking the vendor', async (_, change) => {
    // The option is checked before anything else: '  ' trims to an empty keyword and a page size
    // has to be above 0. A refused search builds no vendor object and starts no time-out, so no
    // answer follows the false.
    expect(await poiSearch().search({ ...OPTION, ...change })).toBe(false);
    expect(fake.localSearches).toEqual([]);
  });

  it('asks for a later page once the first is in, and answers that page', async () => {
    await poiSearch().search({ ...OPTION, pageIndex: 2 });
    const local = fake.localSearches[0];
    // The vendor delivers its first page, index 0 of 3. Page 2 was wanted and 2 < 3, so the
    // adapter asks for it and holds its answer back; the place on the first page must not show up.
    local?.complete([PLANNED], { numPages: 3 });
    expect(local?.pagesAsked).toEqual([2]);
    expect(answers).toEqual([]);
    local?.complete([XIDAN], { pageIndex: 2, numPages: 3 });
    expect(answers).toEqual([[{ pois: [expect.objectContaining({ name: '华联超市(西单店)' })] }, 'noError']]);
  });

  it('a page past the last is empty', async () => {
    await poiSearch().search({ ...OPTION, pageIndex: 5 });
    // With 2 pages the last index is 1, so page 5 cannot be asked for. The answer is an empty list
    // without an error, and the place from the first page is left out.
    fake.localSearches[0]?.complete([XIDAN], { numPages: 2 });
    expect(answers).toEqual([[{ pois: [] }, 'noError']]);
  });

  it.each([
    ['BMAP_STATUS_CITY_LIST', 'ambiguousKeyword', '关键词有歧义'],
    ['BMAP_STATUS_UNKNOWN_LOCATION', 'notFound', '没有找到检索结果'],
    ['BMAP_STATUS_INVALID_KEY', 'keyError', '地图授权失败'],
    ['BMAP_STATUS_PERMISSION_DENIED', 'keyError', '地图授权失败'],
    ['BMAP_STATUS_INVALID_REQUEST', 'paramError', '检索参数错误'],
    ['BMAP_STATUS_SERVICE_UNAVAILABLE', 'networkError', '网络连接错误'],
    ['BMAP_STATUS_TIMEOUT', 'networkTimeout', '网络连接超时'],
  ] as const)('the vendor state %s is %s, named %s', async (status, code, name) => {
    await poiSearch().search(OPTION);
    // The completion carries a place on purpose: the state is checked before the places are read,
    // so the result still has to be null.
    fake.localSearches[0]?.complete([XIDAN], { status: fake.status(status as VendorConstant) });
    expect(answers).toEqual([[null, code]]);
    expect(mapSearchErrorName(code)).toBe(name);
  });

  it('an unknown state is a server error', async () => {
    await poiSearch().search(OPTION);
    // 99 matches no entry of the adapter's status table, which leaves the fallback.
    fake.localSearches[0]?.complete([], { status: 99 });
    expect(answers).toEqual([[null, 'serverError']]);
  });

  it('a silent vendor times out after 10 s, and its late answer is dropped', async () => {
    await poiSearch().search(OPTION);
    // At 9,999 ms the search is still open; the one millisecond after it closes it.
    vi.advanceTimersByTime(SEARCH_TIMEOUT_MS - 1);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([[null, 'networkTimeout']]);
    // The time-out has already marked this search as answered, so the completion is swallowed and
    // the count stays at 1.
    fake.localSearches[0]?.complete([XIDAN]);
    expect(answers).toHaveLength(1);
  });
});

describe('the vendor reverse geocoding', () => {
  const AT = { latitude: 39.915, longitude: 116.379 };

  it('asks about the point with the page size and answers its address and parts', async () => {
    expect(await geocode().search({ location: AT, pageSize: 1 })).toBe(true);
    const asked = fake.geocodings[0];
    // The vendor's point is built with longitude first, so both fields are compared to catch a
    // swap.
    expect([asked?.point.lat, asked?.point.lng, asked?.opts]).toEqual([39.915, 116.379, { numPois: 1 }]);
    asked?.answer({
      point: new FakePoint(116.379, 39.915),
      address: '北京市西城区灵境胡同18号',
      addressComponents: {
        province: '北京市',
        city: '北京市',
        district: '西城区',
        street: '灵境胡同',
        streetNumber: '18号',
      },
      surroundingPoi: [],
      business: '',
    } as unknown as BMapGL.GeocoderResult);
    // Runs the clock past the limit after the answer: a time-out still able to answer would add a
    // second entry.
    vi.advanceTimersByTime(SEARCH_TIMEOUT_MS);
    // The country is empty because the geocoder names none, and the street number survives only
    // inside the address text.
    expect(answers).toEqual([
      [
        {
          location: AT,
          address: '北京市西城区灵境胡同18号',
          addressComponent: { country: '', province: '北京市', city: '北京市', district: '西城区', street: '灵境胡同' },
        },
        'noError',
      ],
    ]);
  });

  it('nothing found is not found; a silent geocoder times out; a point that is no number is refused', async () => {
    // One search object serves all three calls. Each accepted call has its own time-out and its
    // own answered flag, so the first ending does not settle the second.
    const search = geocode();
    await search.search({ location: AT, pageSize: 1 });
    fake.geocodings[0]?.answer(null);
    await search.search({ location: AT, pageSize: 1 });
    vi.advanceTimersByTime(SEARCH_TIMEOUT_MS);
    // NaN fails the finite check, so this call adds no third entry to `answers`.
    expect(await search.search({ location: { latitude: Number.NaN, longitude: 116 }, pageSize: 1 })).toBe(false);
    expect(answers).toEqual([
      [null, 'notFound'],
      [null, 'networkTimeout'],
    ]);
  });
});
