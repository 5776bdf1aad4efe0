// The part of the vendor's web map API GL (the `BMapGL` global its script defines) that the adapter uses.
export type BMapGLApi = Pick<
  typeof BMapGL,
  | 'Map'
  | 'Point'
  | 'Size'
  | 'Pixel'
  | 'Marker'
  | 'Icon'
  | 'InfoWindow'
  | 'Label'
  | 'Circle'
  | 'ScaleControl'
  | 'ZoomControl'
  | 'NavigationControl3D'
  | 'LocalSearch'
  | 'Geocoder'
  | 'ViewAnimation'
>;

// The vendor's constants are globals of its script; the documented values stand in should one be missing.
const DOCUMENTED = {
  BMAP_ANCHOR_BOTTOM_LEFT: 2,
  BMAP_ANCHOR_BOTTOM_RIGHT: 3,
  BMAP_STATUS_SUCCESS: 0,
  BMAP_STATUS_CITY_LIST: 1,
  BMAP_STATUS_UNKNOWN_LOCATION: 2,
  BMAP_STATUS_UNKNOWN_ROUTE: 3,
  BMAP_STATUS_INVALID_KEY: 4,
  BMAP_STATUS_INVALID_REQUEST: 5,
  BMAP_STATUS_PERMISSION_DENIED: 6,
  BMAP_STATUS_SERVICE_UNAVAILABLE: 7,
  BMAP_STATUS_TIMEOUT: 8,
} as const;

export type VendorConstant = keyof typeof DOCUMENTED;

export function vendorConstant(name: VendorConstant): number {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'number' ? value : DOCUMENTED[name];
}
