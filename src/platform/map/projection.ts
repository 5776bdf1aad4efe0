import type { MapPoint } from './map';

// Spherical Mercator over the map's own coordinates. At zoom z the world is 2^(z + 7) pixels wide, so one pixel
// covers about 2^(18 - z) metres at the equator, the scale phone maps use for their zoom levels.
const EARTH_RADIUS_M = 6_378_137;
const MAX_LATITUDE = 85.051_128_78;

export interface WorldPixel {
  readonly x: number;
  readonly y: number;
}

export function worldSize(zoom: number): number {
  return 2 ** (zoom + 7);
}

export function project(point: MapPoint, zoom: number): WorldPixel {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: WorldPixel, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Ground metres one pixel covers at a latitude. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * EARTH_RADIUS_M) / worldSize(zoom);
}

/** A view of the map: the point at the middle of its area, the zoom and the area's size in pixels. */
export interface Viewport {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
}

/** Where a point lies in the view's area, from its top left corner. */
export function toScreen(view: Viewport, point: MapPoint): WorldPixel {
  const middle = project(view.center, view.zoom);
  const at = project(point, view.zoom);
  return { x: at.x - middle.x + view.width / 2, y: at.y - middle.y + view.height / 2 };
}

export function fromScreen(view: Viewport, pixel: WorldPixel): MapPoint {
  const middle = project(view.center, view.zoom);
  return unproject({ x: middle.x + pixel.x - view.width / 2, y: middle.y + pixel.y - view.height / 2 }, view.zoom);
}

/** The view after the area has been dragged by (dx, dy) pixels. */
export function panBy(view: Viewport, dx: number, dy: number): Viewport {
  const middle = project(view.center, view.zoom);
  return { ...view, center: unproject({ x: middle.x - dx, y: middle.y - dy }, view.zoom) };
}

/** The view at another zoom with the point at `anchor` (a screen pixel) staying where it is. */
export function zoomAround(view: Viewport, zoom: number, anchor: WorldPixel): Viewport {
  const fixed = fromScreen(view, anchor);
  const at = project(fixed, zoom);
  const center = unproject({ x: at.x - anchor.x + view.width / 2, y: at.y - anchor.y + view.height / 2 }, zoom);
  return { ...view, zoom, center };
}

export interface Bounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export function viewBounds(view: Viewport): Bounds {
  const topLeft = fromScreen(view, { x: 0, y: 0 });
  const bottomRight = fromScreen(view, { x: view.width, y: view.height });
  return { south: bottomRight.latitude, west: topLeft.longitude, north: topLeft.latitude, east: bottomRight.longitude };
}

export interface ScaleBar {
  readonly metres: number;
  readonly pixels: number;
  readonly label: string;
}

/** The longest round distance (1, 2 or 5 times a power of ten metres) that fits in `maxPixels`. */
export function scaleBar(latitude: number, zoom: number, maxPixels: number): ScaleBar {
  const perPixel = metresPerPixel(latitude, zoom);
  const limit = perPixel * maxPixels;
  const power = 10 ** Math.floor(Math.log10(limit));
  const step = [5, 2, 1].find((s) => s * power <= limit) ?? 1;
  const metres = step * power;
  const label = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`;
  return { metres, pixels: metres / perPixel, label };
}
