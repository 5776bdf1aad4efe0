// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../test_client.ts';

/**
 * One sandbox serves all the cases, which only send GET requests to it.
 */
const sandbox = sandboxForTests();

async function ask(path: string, query: Record<string, string>) {
  // URLSearchParams encodes the Chinese text and the commas, so cases can pass plain values.
  const response = await sandbox.server.inject({ url: `/local-map${path}?${new URLSearchParams(query)}` });
  return { http: response.statusCode, body: response.json() };
}

/**
 * The extra fields are spread last and so replace the defaults. Values are texts, as they would be
 * in a real query string.
 */
const search = (keyword: string, extra: Record<string, string> = {}) =>
  ask('/place/search', { keyword, city: '北京市', cityLimit: 'false', pageIndex: '0', pageSize: '20', ...extra });

describe('the local map place service', () => {
  it('searches names and addresses, the asked city first, with places that have no coordinate', async () => {
    const { http, body } = await search('华联超市');
    expect(http).toBe(200);
    expect(body.status).toBe(0);
    const results = body.results as { name: string; city: string; location?: unknown }[];
    // The order matters here: both Beijing matches precede the one from Tianjin although no city
    // limit is set.
    expect(results.map((r) => r.city)).toEqual(['北京市', '北京市', '天津市']);
    expect(results.filter((r) => r.location === undefined).map((r) => r.name)).toEqual(['华联超市(筹建店)']);
  });

  // The counts follow from the three matches above: the limit drops one and leaves 2, page 1 of
  // size 20 would start at the 21st match, and size 1 cuts the list to one.
  it.each([
    ['the city limit keeps the other city out', { cityLimit: 'true' }, 2],
    ['a page beyond the results is empty', { pageIndex: '1' }, 0],
    ['the page size bounds the page', { pageSize: '1' }, 1],
  ])('%s', async (_, extra, count) => {
    expect((await search('华联超市', extra)).body.results).toHaveLength(count);
  });

  // A refusal shows in the body's status.
  it.each([
    ['an empty keyword', { keyword: '' }],
    ['a page size of 0', { pageSize: '0' }],
    ['a negative page', { pageIndex: '-1' }],
  ])('refuses %s with the parameter error', async (_, extra) => {
    expect((await search('超市', extra)).body.status).toBe(2);
  });

  it('lists the located places inside a view', async () => {
    // The four numbers are south, west, north and east; the last check sends three and is refused.
    const { body } = await ask('/place/nearby', { bounds: '39.9165,116.3795,39.9180,116.3812' });
    const names = (body.results as { name: string }[]).map((r) => r.name);
    expect(names).toContain('华联超市(西单店)');
    expect(names).not.toContain('华联超市(滨江道店)');
    expect((await ask('/place/nearby', { bounds: '1,2,3' })).body.status).toBe(2);
  });

  // The first and third points lie within 30 m of a place and take its address; the second lies
  // farther off and gets the street with 附近.
  it.each([
    ['a point at a place gives its address', '39.917574,116.37999', '北京市西城区西单北大街120号', '北京市'],
    ['a point between places names the nearest street', '39.9195,116.3805', '北京市西城区西单北大街附近', '北京市'],
    ['a point in the other city gives that city', '39.1260,117.2061', '天津市和平区滨江道208号', '天津市'],
  ])('reverse geocoding: %s', async (_, location, address, city) => {
    const { body } = await ask('/reverse_geocoding', { location, pageSize: '1' });
    const [lat, lng] = location.split(',').map(Number);
    // The location must be the point that was asked, not the coordinate of the place found.
    expect(body.result).toMatchObject({ location: { lat, lng }, address, addressComponent: { city } });
    expect(body.result.addressComponent.street).not.toBe('');
  });
});
