import gcoord from 'gcoord';
import type { NaviHandOff } from './native_channel';

// The source the map vendors' web pages are told about.
const LINK_SOURCE = 'com.fieldcrm.app';

/** "tel:" with only "+" and digits kept, so no dialler control character gets through; null when none is left. */
export function telephoneLink(phone: string): string | null {
  const dialable = phone.replace(/[^+0-9]/g, '');
  return dialable === '' ? null : `tel:${dialable}`;
}

function coordinate(text: string, name: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`navigation ${name} is not a number: ${text}`);
  return value;
}

/** The vendor's web page for the destination: the fallback when its app cannot be opened. */
export function naviWebLink(handOff: NaviHandOff): string {
  const lat = coordinate(handOff.lat, 'latitude');
  const lng = coordinate(handOff.lng, 'longitude');
  const name = encodeURIComponent(handOff.address);
  const source = encodeURIComponent(LINK_SOURCE);
  if (handOff.map === 'baidu') {
    const location = `${encodeURIComponent(String(lat))},${encodeURIComponent(String(lng))}`;
    return `https://api.map.baidu.com/marker?location=${location}&title=${name}&content=${name}&coord_type=bd09ll&output=html&src=${source}`;
  }
  // The AMap page reads GCJ-02, never BD-09.
  const [gcjLng, gcjLat] = gcoord.transform([lng, lat], gcoord.BD09, gcoord.GCJ02);
  const to = `${encodeURIComponent(String(gcjLng))},${encodeURIComponent(String(gcjLat))},${name}`;
  return `https://uri.amap.com/navigation?to=${to}&mode=car&coordinate=gaode&callnative=0&src=${source}`;
}

export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
