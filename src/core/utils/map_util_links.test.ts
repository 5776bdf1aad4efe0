/*
 * Compares the coordinate conversion with reference values and the link builders with complete
 * expected strings. No launcher is involved, so a changed parameter, scheme or number format shows
 * up here directly.
 */
import { describe, expect, it } from 'vitest';
import { baiduRouteLink, bdToGaoDe, gaodeProbeLink, gaodeRouteLink } from './map_util_links';

describe('bdToGaoDe', () => {
  // Reference values from a separate double-precision evaluation of the BD-09 to GCJ-02 formula.
  it.each([
    { bd: [39.915, 116.404], gcj: [39.90865673957631, 116.39762729119315] },
    { bd: [31.239702, 121.499763], gcj: [31.23403915093985, 121.49315606052174] },
    { bd: [22.548457, 114.064547], gcj: [22.542800468377642, 114.05799531820468] },
    { bd: [45, 126], gcj: [44.99364577822405, 125.99363305947473] },
  ])('$bd converts to $gcj', ({ bd, gcj }) => {
    const [lat, lng] = bdToGaoDe(bd[0] as number, bd[1] as number);
    // Twelve decimals allow a difference below 5e-13 degrees, which leaves room for rounding in
    // the last digits of a double but not for another formula.
    expect(lat).toBeCloseTo(gcj[0] as number, 12);
    expect(lng).toBeCloseTo(gcj[1] as number, 12);
  });
});

describe('deep links', () => {
  it('Baidu carries the unconverted BD-09 numbers', () => {
    expect(baiduRouteLink(39.915, 116.404)).toBe(
      'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving',
    );
  });

  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat=39.915&lon=116.0&dev=0'],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat=39.915&lon=116.0&dev=0'],
  ] as const)('AMap probe on %s', (platform, link) => {
    // The whole number 116 is written as 116.0, while 39.915 stays as it is.
    expect(gaodeProbeLink(platform, 39.915, 116)).toBe(link);
  });

  it.each([
    ['android', 'amapuri://route/plan/?dlat=39.908657&dlon=116.397627&dname=%E7%BB%88%E7%82%B9&dev=0&t=0'],
    ['ios', 'iosamap://path?&dlat=39.908657&dlon=116.397627&dname=&dev=0&t=0'],
  ] as const)('AMap route on %s names the destination for that app', (platform, link) => {
    expect(gaodeRouteLink(platform, 39.908657, 116.397627)).toBe(link);
    // Decoding shows that the Android link carries the destination name, whereas the iOS link
    // leaves dname empty.
    expect(decodeURIComponent(link)).toContain(platform === 'android' ? 'dname=终点&' : 'dname=&');
  });
});
