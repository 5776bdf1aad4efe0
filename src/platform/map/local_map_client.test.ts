/*
 * Checks the place service client against a stubbed global `fetch`: the request it builds, the
 * values it reads out of a body and the error it gives for each kind of failure. `answering` sets
 * up a canned response and hands back the mock, so a test can look at the address that was asked
 * for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describePoint, placesIn, searchPlaces } from './local_map_client';

const PARTS = { country: '中国', province: '北京市', city: '北京市', district: '西城区', street: '西单北大街' };

/**
 * `as const` keeps `scope` the literal 'basic'; as a plain string it would not fit an option type
 * that lists its scopes.
 */
const OPTION = {
  keyword: '超市',
  city: '北京市',
  isCityLimit: false,
  scope: 'basic',
  pageIndex: 0,
  pageSize: 20,
} as const;

/**
 * Text is sent as it is, so '' gives a body that cannot be parsed as JSON; anything else is
 * serialised. Each call makes a new `Response`, as a body can be read only once.
 */
function answering(body: unknown, init: ResponseInit = {}) {
  const fetch = vi.fn(
    async (_url: string) => new Response(typeof body === 'string' ? body : JSON.stringify(body), init),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Without this a stubbed `fetch` would stay in place for the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('the local place service client', () => {
  // The third place has its latitude as text: it keeps its name but gets no point, since numbers
  // in strings are not converted.
  it('asks with every search field and keeps places without a coordinate, their point empty', async () => {
    const fetch = answering({
      status: 0,
      results: [
        { name: '华联超市', address: '西单北大街120号', location: { lat: 39.9, lng: 116.4 } },
        { name: '筹建店', address: '待定' },
        { name: '坏坐标', address: '', location: { lat: '39.9', lng: 116.4 } },
      ],
    });
    const answer = await searchPlaces(OPTION);
    expect(answer).toEqual({
      error: 'noError',
      value: [
        { name: '华联超市', point: { latitude: 39.9, longitude: 116.4 }, address: '西单北大街120号' },
        { name: '筹建店', point: null, address: '待定' },
        { name: '坏坐标', point: null, address: '' },
      ],
    });
    // The client asks with a relative address, which `URL` parses only with a base; the host has
    // no meaning here.
    const url = new URL(String(fetch.mock.calls[0]?.[0]), 'http://local');
    expect(url.pathname).toBe('/local-map/place/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      keyword: '超市',
      city: '北京市',
      cityLimit: 'false',
      scope: 'basic',
      pageIndex: '0',
      pageSize: '20',
    });
  });

  // The HTTP error carries status 0 in its body, which shows that the HTTP failure wins over a
  // body reporting success.
  it.each([
    ['status 1', { status: 1 }, {}, 'serverError'],
    ['status 2', { status: 2 }, {}, 'paramError'],
    ['status 4', { status: 4 }, {}, 'notFound'],
    ['an unknown status', { status: 99 }, {}, 'serverError'],
    ['a status as text', { status: '0' }, {}, 'serverError'],
    ['an empty body', '', {}, 'serverError'],
    ['an HTTP error', { status: 0 }, { status: 500 }, 'serverError'],
  ])('reads %s as an error without a value', async (_, body, init, error) => {
    answering(body, init);
    expect(await searchPlaces(OPTION)).toEqual({ value: null, error });
  });

  // 'TimeoutError' is the name `AbortSignal.timeout` rejects with; the client tells a time-out
  // from other failures by it.
  it.each([
    ['a refused connection', new TypeError('Failed to fetch'), 'networkError'],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), 'networkTimeout'],
  ])('reports %s', async (_, thrown, error) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw thrown;
      }),
    );
    expect(await searchPlaces(OPTION)).toEqual({ value: null, error });
  });

  it('reverse geocodes a point into its address parts, and draws only located places', async () => {
    answering({
      status: 0,
      result: {
        location: { lat: 39.91, lng: 116.38 },
        address: '北京市西城区西单北大街附近',
        addressComponent: PARTS,
      },
    });
    expect(await describePoint({ latitude: 39.91, longitude: 116.38 }, 1)).toEqual({
      error: 'noError',
      value: {
        location: { latitude: 39.91, longitude: 116.38 },
        address: '北京市西城区西单北大街附近',
        addressComponent: PARTS,
      },
    });
    answering({
      status: 0,
      results: [
        { uid: 'a', name: 'A', location: { lat: 1, lng: 2 } },
        { uid: 'b', name: 'B' },
      ],
    });
    // 'B' has no location and is dropped, where `searchPlaces` would keep it with a null point.
    expect(await placesIn({ south: 0, west: 0, north: 3, east: 3 })).toEqual([
      { uid: 'a', name: 'A', point: { latitude: 1, longitude: 2 } },
    ]);
  });
});
