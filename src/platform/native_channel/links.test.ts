/*
 * Checks the pure link builders: what survives in a dialled number, how a destination becomes each
 * map's web page, and which addresses count as https. The map links are parsed back with URL and
 * compared field by field, so the tests see what a receiving page would decode.
 */
import { describe, expect, it } from 'vitest';
import { isHttpsAddress, naviWebLink, telephoneLink } from './links';

describe('telephoneLink', () => {
  // Only ASCII digits and the plus sign are kept, so full-width digits leave nothing and give
  // null. Pauses and extension marks vanish while their digits stay: "10086,1;2*3" becomes
  // 10086123.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138-0013 8000', 'tel:13800138000'],
    ['+86 (10) 6552-9988', 'tel:+861065529988'],
    ['010-1234#5678', 'tel:01012345678'],
    ['10086,1;2*3', 'tel:10086123'],
    ['１３８', null],
    ['#*;,', null],
    ['', null],
  ])('%j dials %j', (phone, link) => {
    expect(telephoneLink(phone)).toBe(link);
  });
});

describe('naviWebLink', () => {
  const destination = { lat: '39.915', lng: '116.404', address: '终点' };

  it('shows the unconverted BD-09 point on the Baidu page', () => {
    const url = new URL(naviWebLink({ map: 'baidu', ...destination }));
    expect(url.origin + url.pathname).toBe('https://api.map.baidu.com/marker');
    expect(url.searchParams.get('location')).toBe('39.915,116.404');
    expect(url.searchParams.get('coord_type')).toBe('bd09ll');
    expect(url.searchParams.get('title')).toBe('终点');
  });

  it('converts the point to GCJ-02 for the AMap page', () => {
    const url = new URL(naviWebLink({ map: 'amap', ...destination }));
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/navigation');
    // AMap takes longitude before latitude, the reverse of the Baidu location.
    const [lng, lat, name] = (url.searchParams.get('to') ?? '').split(',');
    // Five decimals allow a difference below 0.000005 degrees, about half a metre.
    expect(Number(lat)).toBeCloseTo(39.908657, 5);
    expect(Number(lng)).toBeCloseTo(116.397627, 5);
    expect(name).toBe('终点');
    expect(url.searchParams.get('coordinate')).toBe('gaode');
  });

  it.each(['baidu', 'amap'] as const)('keeps an address with link characters inside its own field (%s)', (map) => {
    const url = new URL(naviWebLink({ map, ...destination, address: 'A&B#C?d=1,2' }));
    expect(url.hash).toBe('');
    expect(url.searchParams.has('B')).toBe(false);
    expect(url.searchParams.has('d')).toBe(false);
    // The AMap name is what follows the second comma, and this address has a comma of its own: the
    // split gives four parts, so the last two are joined again.
    const shown =
      map === 'baidu' ? url.searchParams.get('title') : url.searchParams.get('to')?.split(',').slice(2).join(',');
    expect(shown).toBe('A&B#C?d=1,2');
  });

  // Number('') would be 0, a valid coordinate, so blank text is refused separately; Infinity
  // parses as a number but is not finite.
  it.each([
    ['', '116.404'],
    ['39.9&mode=walking', '116.404'],
    ['39.9', 'abc'],
    ['Infinity', '116.404'],
  ])('refuses the coordinates %j, %j', (lat, lng) => {
    expect(() => naviWebLink({ map: 'baidu', lat, lng, address: '终点' })).toThrow(/not a number/);
    expect(() => naviWebLink({ map: 'amap', lat, lng, address: '终点' })).toThrow(/not a number/);
  });
});

describe('isHttpsAddress', () => {
  // URL lowercases the scheme, so capitals pass, and it throws on relative or empty text, which is
  // answered as false.
  it.each([
    ['https://example.com/app.apk', true],
    ['HTTPS://example.com/', true],
    ['http://example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['javascript:alert(1)', false],
    ['/relative/app.apk', false],
    ['', false],
  ])('%j is https: %s', (text, https) => {
    expect(isHttpsAddress(text)).toBe(https);
  });
});
