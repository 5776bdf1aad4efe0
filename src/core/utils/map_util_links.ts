/*
 * Builds the deep links for the Baidu and AMap apps and converts positions between their
 * coordinate systems. Baidu takes BD-09 numbers as they are; for an AMap route the caller runs
 * bdToGaoDe first and passes on its result.
 */
import gcoord from 'gcoord';
import { realText } from '../../data/model/json_read';

export type NavPlatform = 'android' | 'ios';

const param = (n: number) => encodeURIComponent(realText(n));

/** BD-09 to GCJ-02, as [latitude, longitude]. */
export function bdToGaoDe(latitude: number, longitude: number): [latitude: number, longitude: number] {
  // gcoord works with longitude first, so the pair is swapped on the way in and again on the way
  // out.
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, gcoord.GCJ02) as [number, number];
  return [lat, lng];
}

/** Both probe and route link of the Baidu app, in BD-09. */
export function baiduRouteLink(latitude: number, longitude: number): string {
  return `baidumap://map/direction?destination=${param(latitude)},${param(longitude)}&coord_type=bd09ll&mode=driving`;
}

export function gaodeProbeLink(platform: NavPlatform, latitude: number, longitude: number): string {
  // The platform name is the start of the scheme, giving androidamap or iosamap, so changing the
  // NavPlatform values would break the probe.
  return `${platform}amap://navi?sourceApplication=amap&lat=${param(latitude)}&lon=${param(longitude)}&dev=0`;
}

/** The AMap route link; takes GCJ-02 numbers. */
export function gaodeRouteLink(platform: NavPlatform, latitude: number, longitude: number): string {
  if (platform === 'android') {
    return `amapuri://route/plan/?dlat=${param(latitude)}&dlon=${param(longitude)}&dname=${encodeURIComponent('终点')}&dev=0&t=0`;
  }
  return `iosamap://path?&dlat=${param(latitude)}&dlon=${param(longitude)}&dname=&dev=0&t=0`;
}
