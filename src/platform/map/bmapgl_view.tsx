import { type ComponentType, useEffect, useRef } from 'react';
import { scheduler } from '../scheduler';
import { type BMapGLApi, vendorConstant } from './bmapgl_api';
import type {
  MapController,
  MapMarker,
  MapOptions,
  MapPoi,
  MapPoint,
  MapViewProps,
  TappedMarker,
  UserLocation,
  UserLocationDisplayParam,
} from './map';

// The app's marker pictures are drawn at 30 x 36, standing on their bottom centre.
export const MARKER_SIZE = { width: 30, height: 36 } as const;
const DOT_PX = 14;
const CONTROL_GAP_PX = 8;

/** A base-map point of interest as the vendor's hot-spot event hands it over. */
export interface HotspotLike {
  getPosition(): BMapGL.Point;
  getText(): string;
  getUserData(): unknown;
}

interface ClickEvent {
  readonly latlng?: BMapGL.Point;
  readonly point?: BMapGL.Point;
}

interface HotspotEvent {
  readonly spots?: readonly HotspotLike[] | HotspotLike;
}

const toPoint = (at: BMapGL.Point): MapPoint => ({ latitude: at.lat, longitude: at.lng });

function glOptions(options: MapOptions): BMapGL.MapOptions {
  const turnable = options.gesturesEnabled;
  // The standard map type is the web map's default.
  return {
    minZoom: options.minZoomLevel,
    maxZoom: options.maxZoomLevel,
    enableRotate: turnable && options.rotateEnabled,
    enableTilt: turnable && options.overlookEnabled,
    // The base map's places stay tappable, so that their taps reach the app as hot spots.
    enableMapClick: true,
    enableAutoResize: true,
  };
}

// What the web map has no counterpart for: force touch, the heat map, indoor maps (the base indoor map and its
// places), a two-finger tap that zooms out, and pinch or double-tap zoom around the centre rather than the fingers
// (the web map always zooms around them). Those options are not applied. The padding is fixed for the view's
// life, so nothing follows a change of it.
function applyGestures(glMap: BMapGL.Map, options: MapOptions): void {
  const on = options.gesturesEnabled;
  if (on && options.scrollEnabled) glMap.enableDragging();
  else glMap.disableDragging();
  if (on && options.zoomEnabled) glMap.enablePinchToZoom();
  else glMap.disablePinchToZoom();
  if (on && options.zoomEnabledWithDoubleClick) glMap.enableDoubleClickZoom();
  else glMap.disableDoubleClickZoom();
}

// The controls keep inside the padding. The vendor's logo stays in its own bottom-left corner, where the screens
// want it; the scale bar joins the logo's corner.
function addControls(gl: BMapGLApi, glMap: BMapGL.Map, options: MapOptions): void {
  const { left, right, bottom } = options.mapPadding;
  const leftCorner = vendorConstant('BMAP_ANCHOR_BOTTOM_LEFT');
  const rightCorner = vendorConstant('BMAP_ANCHOR_BOTTOM_RIGHT');
  if (options.showMapScaleBar) {
    const logoLeft = options.logoPosition === 'bottomLeft';
    glMap.addControl(
      new gl.ScaleControl({
        anchor: logoLeft ? leftCorner : rightCorner,
        offset: new gl.Size((logoLeft ? left : right) + CONTROL_GAP_PX, bottom + CONTROL_GAP_PX),
      }),
    );
  }
  if (options.showZoomControl) {
    glMap.addControl(
      new gl.ZoomControl({ anchor: rightCorner, offset: new gl.Size(right + CONTROL_GAP_PX, bottom + CONTROL_GAP_PX) }),
    );
  }
  if (options.compassEnabled) glMap.addControl(new gl.NavigationControl3D());
}

interface Callbacks {
  didLoad: (() => void) | null;
  blank: ((point: MapPoint) => void) | null;
  poi: ((poi: MapPoi) => void) | null;
  marker: ((marker: TappedMarker) => void) | null;
}

function poiOf(spot: HotspotLike): MapPoi {
  const data = spot.getUserData();
  const uid = typeof data === 'object' && data !== null && 'uid' in data ? String(data.uid) : '';
  return { name: spot.getText(), point: toPoint(spot.getPosition()), uid };
}

/** The controller of one vendor map; `dispose` stops what it started. */
function createController(
  gl: BMapGLApi,
  glMap: BMapGL.Map,
  options: MapOptions,
): { controller: MapController; dispose: () => void } {
  const callbacks: Callbacks = { didLoad: null, blank: null, poi: null, marker: null };
  const glPoint = (at: MapPoint) => new gl.Point(at.longitude, at.latitude);
  let markers: BMapGL.Marker[] = [];
  let animation: BMapGL.ViewAnimation | null = null;
  let display: UserLocationDisplayParam | null = null;
  let user: UserLocation | null = null;
  let userOverlays: BMapGL.Overlay[] = [];
  let closed = false;
  // One tap may reach a marker or a place and the map as well, in an order the vendor does not promise: the map's
  // own click counts as a blank tap only once the tap's other events have had their say, and a marker's or a
  // place's claim lasts until the map's click or the next turn.
  let tapTaken = false;
  const takeTap = () => {
    tapTaken = true;
    scheduler.nextTurn(() => {
      tapTaken = false;
    });
  };

  // The map's centre that puts the point in the middle of the padded area.
  const paddedCenter = (at: MapPoint): BMapGL.Point => {
    const { top, left, bottom, right } = options.mapPadding;
    const dx = (left - right) / 2;
    const dy = (top - bottom) / 2;
    const target = glPoint(at);
    if (dx === 0 && dy === 0) return target;
    const pixel = glMap.pointToPixel(target);
    return glMap.pixelToPoint(new gl.Pixel(pixel.x - dx, pixel.y - dy));
  };

  const drawUser = () => {
    for (const overlay of userOverlays) glMap.removeOverlay(overlay);
    userOverlays = [];
    if (!display || !user) return;
    const at = glPoint(user.point);
    // The phone's fix has no heading, so the dot shows no direction and never turns; it has no call-out, and the
    // map never follows it (the screens ask for no tracking).
    const zIndex = display.locationViewHierarchy === 'belowOverlays' ? -1 : 1_000_000;
    if (display.isAccuracyCircleShow && user.accuracy && user.accuracy > 0) {
      const circle = new gl.Circle(at, user.accuracy, {
        fillColor: display.accuracyCircleFillColor,
        fillOpacity: 1,
        strokeColor: display.accuracyCircleStrokeColor,
        strokeOpacity: 1,
        strokeWeight: 1,
        enableClicking: false,
      });
      userOverlays.push(circle);
    }
    const dot = new gl.Label('', {
      position: at,
      offset: new gl.Size(display.locationViewOffsetX - DOT_PX / 2, display.locationViewOffsetY - DOT_PX / 2),
    });
    dot.setStyle({
      width: `${DOT_PX}px`,
      height: `${DOT_PX}px`,
      padding: '0',
      border: '2px solid #ffffff',
      borderRadius: '50%',
      background: '#2196F3',
      boxSizing: 'border-box',
    });
    dot.setZIndex(zIndex);
    userOverlays.push(dot);
    for (const overlay of userOverlays) glMap.addOverlay(overlay);
  };

  const openTitle = (marker: MapMarker) => {
    if (!marker.title) {
      glMap.closeInfoWindow();
      return;
    }
    // A store's name comes from the server: text, never markup.
    const content = document.createElement('div');
    content.textContent = marker.title;
    glMap.openInfoWindow(
      new gl.InfoWindow(content, { offset: new gl.Size(0, -MARKER_SIZE.height), enableCloseOnClick: true }),
      glPoint(marker.position),
    );
  };

  const onLoad = () => {
    const didLoad = callbacks.didLoad;
    callbacks.didLoad = null;
    if (!closed) didLoad?.();
  };
  const onClick = (event: ClickEvent) => {
    const at = event.latlng ?? event.point;
    if (!at) return;
    const point = toPoint(at);
    queueMicrotask(() => {
      const taken = tapTaken;
      tapTaken = false;
      if (!taken && !closed) {
        glMap.closeInfoWindow();
        callbacks.blank?.(point);
      }
    });
  };
  const onHotspot = (event: HotspotEvent) => {
    const spots = event.spots;
    const spot = Array.isArray(spots) ? spots[0] : (spots as HotspotLike | undefined);
    if (!spot) return;
    takeTap();
    callbacks.poi?.(poiOf(spot));
  };
  glMap.addEventListener('load', onLoad);
  glMap.addEventListener('click', onClick);
  glMap.addEventListener('hotspotclick', onHotspot);

  const controller: MapController = {
    setMapDidLoadCallback: (callback) => {
      callbacks.didLoad = callback;
    },
    setCenterCoordinate: (point, animateMs) => {
      const center = paddedCenter(point);
      if (animation) glMap.cancelViewAnimation(animation);
      animation = null;
      if (animateMs <= 0) {
        glMap.setCenter(center);
        return;
      }
      const zoom = glMap.getZoom();
      animation = new gl.ViewAnimation(
        [
          { center: glMap.getCenter(), zoom, tilt: 0, heading: 0, percentage: 0 },
          { center, zoom, tilt: 0, heading: 0, percentage: 1 },
        ],
        { duration: animateMs, delay: 0, interation: 1 },
      );
      glMap.startViewAnimation(animation);
    },
    updateLocationViewWithParam: (param) => {
      display = param;
      drawUser();
    },
    updateLocationData: (location) => {
      user = location;
      drawUser();
    },
    addMarker: (marker) => {
      const { width, height } = MARKER_SIZE;
      const icon = new gl.Icon(marker.icon, new gl.Size(width, height), {
        anchor: new gl.Size(width / 2, height),
        imageSize: new gl.Size(width, height),
      });
      const glMarker = new gl.Marker(glPoint(marker.position), { icon });
      glMarker.addEventListener('click', () => {
        takeTap();
        openTitle(marker);
        callbacks.marker?.({ position: marker.position, identifier: marker.identifier });
      });
      markers.push(glMarker);
      glMap.addOverlay(glMarker);
    },
    cleanAllMarkers: () => {
      for (const glMarker of markers) glMap.removeOverlay(glMarker);
      markers = [];
      glMap.closeInfoWindow();
    },
    setMapOnClickedMapBlankCallback: (callback) => {
      callbacks.blank = callback;
    },
    setMapOnClickedMapPoiCallback: (callback) => {
      callbacks.poi = callback;
    },
    setMapClickedMarkerCallback: (callback) => {
      callbacks.marker = callback;
    },
  };
  return {
    controller,
    dispose: () => {
      closed = true;
      glMap.removeEventListener('load', onLoad);
      glMap.removeEventListener('click', onClick);
      glMap.removeEventListener('hotspotclick', onHotspot);
    },
  };
}

/** The map view of the vendor's web map: created once with the first options, as the screens expect. */
export function createBMapGLView(gl: BMapGLApi): ComponentType<MapViewProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once with the service, on the script's BMapGL
  return function BMapGLView({ options, onMapCreated }: MapViewProps) {
    const box = useRef<HTMLDivElement>(null);
    // biome-ignore lint/correctness/useExhaustiveDependencies: one map per view, made with its first options
    useEffect(() => {
      const element = box.current;
      if (!element) return;
      const glMap = new gl.Map(element, glOptions(options));
      applyGestures(glMap, options);
      addControls(gl, glMap, options);
      const { controller, dispose } = createController(gl, glMap, options);
      onMapCreated(controller);
      const zoom = Math.max(options.minZoomLevel, Math.min(options.maxZoomLevel, options.zoomLevel));
      glMap.centerAndZoom(new gl.Point(options.center.longitude, options.center.latitude), zoom);
      return () => {
        dispose();
        glMap.destroy();
      };
    }, []);
    return <div ref={box} data-testid="vendor-map" style={{ position: 'absolute', inset: 0 }} />;
  };
}
