import { QVToast } from '../data/services/qv_toast';
import { BuildConfig } from '../platform/build_config';
import { registerMapVendor, webMapVendor } from '../platform/map';

export const WEB_MAP_UNAVAILABLE = '地图加载失败';

/**
 * With a web map key the map screens run on the vendor's web map, loaded with the first of them; without one, and
 * after a failed load, on the local map.
 */
export function registerWebMap(): void {
  const key = BuildConfig.mapKeyWeb;
  if (key === '') return;
  registerMapVendor(webMapVendor(key), () => QVToast.toast(WEB_MAP_UNAVAILABLE));
}
