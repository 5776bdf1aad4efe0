/*
 * Draws the map as layers placed by pixel position and gives its creator a controller to steer it.
 * Pointer events go to the gesture recogniser, whose handlers work out a new camera and hand it to
 * `moveCamera`; centring by the controller and the zoom buttons end there too. Camera, size,
 * markers and places are held twice: as state, which draws, and in refs, which the handlers made
 * once per view read to get the current value.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { scheduler } from '../scheduler';
import { createGestures, type GesturePoint } from './gestures';
import { placesIn } from './local_map_client';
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
import {
  fromScreen,
  metresPerPixel,
  panBy,
  project,
  scaleBar,
  toScreen,
  type Viewport,
  viewBounds,
  zoomAround,
} from './projection';
import './local_map.css';

const GRID_PX = 64;
const POI_MIN_ZOOM = 15;
const POI_WAIT_MS = 250;
const SCALE_MAX_PX = 80;

/**
 * Null means no callback is set. They live in a ref, so setting one does not draw the map again.
 */
interface Callbacks {
  didLoad: (() => void) | null;
  blank: ((point: MapPoint) => void) | null;
  poi: ((poi: MapPoi) => void) | null;
  marker: ((marker: TappedMarker) => void) | null;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * With levels 4 to 19 a wanted 20.5 becomes 19 and 2 becomes 4; fractions in between are kept, as
 * a pinch needs them.
 */
const clampZoom = (options: MapOptions, zoom: number) =>
  Math.max(options.minZoomLevel, Math.min(options.maxZoomLevel, zoom));

// The view's centre sits in the middle of the padded part of the area.
function paddedView(options: MapOptions, size: Size, center: MapPoint, zoom: number): Viewport {
  // An area 400 px wide with paddings of 20 left and 30 right gives a view 350 px wide. At least 1
  // px is kept, since the size is 0 until the first measurement.
  const { top, left, bottom, right } = options.mapPadding;
  return {
    center,
    zoom,
    width: Math.max(1, size.width - left - right),
    height: Math.max(1, size.height - top - bottom),
  };
}

/**
 * Speeds up over the first half and slows down over the second: 0.25 gives 0.125, 0.75 gives
 * 0.875, and both formulas meet at 0.5.
 */
function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** A map without tiles: a grid that pans and zooms, with markers, the user's position and nearby places. */
export function LocalMapView({ options, onMapCreated }: MapViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The options' centre and zoom are read on the first render only; later changes of them do not
  // move the camera.
  const [camera, setCamera] = useState({ center: options.center, zoom: clampZoom(options, options.zoomLevel) });
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [user, setUser] = useState<UserLocation | null>(null);
  const [display, setDisplay] = useState<UserLocationDisplayParam | null>(null);
  const [pois, setPois] = useState<readonly MapPoi[]>([]);
  const [callout, setCallout] = useState<MapMarker | null>(null);
  const [calloutWidth, setCalloutWidth] = useState(0);
  const calloutBox = useRef<HTMLDivElement>(null);
  const callbacks = useRef<Callbacks>({ didLoad: null, blank: null, poi: null, marker: null });
  const animation = useRef<number | null>(null);
  const markersRef = useRef(markers);
  markersRef.current = markers;
  const poisRef = useRef(pois);
  poisRef.current = pois;

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  // Reads the refs and not the state, so a handler kept from the first render still gets the
  // camera and size of now.
  const view = (): Viewport => paddedView(options, sizeRef.current, cameraRef.current.center, cameraRef.current.zoom);
  const { left, top } = options.mapPadding;
  // The projection counts pixels from the corner of the padded part, the elements are placed from
  // the corner of the whole area: with a left padding of 20, x 100 becomes 120. `fromArea` goes
  // the other way.
  const toArea = (v: Viewport, point: MapPoint) => {
    const at = toScreen(v, point);
    return { x: at.x + left, y: at.y + top };
  };
  const fromArea = (v: Viewport, pixel: GesturePoint) => fromScreen(v, { x: pixel.x - left, y: pixel.y - top });

  const moveCamera = (center: MapPoint, zoom: number) => {
    const next = { center, zoom: clampZoom(options, zoom) };
    // The ref is written at once, since the state changes only with the next render: of two drag
    // steps arriving before it, the second would otherwise start from the old centre and undo the
    // first.
    cameraRef.current = next;
    setCamera(next);
  };

  const animateTo = (target: MapPoint, ms: number) => {
    // A running animation is stopped first, or two of them would pull the camera in turn.
    stopAnimation();
    const from = project(cameraRef.current.center, cameraRef.current.zoom);
    // The zoom is fixed for the whole move, as the start and end points are pixels at this zoom.
    const zoom = cameraRef.current.zoom;
    const to = project(target, zoom);
    if (ms <= 0) {
      moveCamera(target, zoom);
      return;
    }
    const began = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late frame lands on the target and not beyond it.
      const t = Math.min(1, (now - began) / ms);
      const k = ease(t);
      const v = paddedView(options, sizeRef.current, cameraRef.current.center, zoom);
      const middle = project(v.center, zoom);
      const wanted = { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k };
      // `panBy` takes a drag, which moves the centre the opposite way, hence middle minus wanted:
      // from x 500 to 510 is a drag of -10.
      moveCamera(panBy(v, middle.x - wanted.x, middle.y - wanted.y).center, zoom);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  // The controller and the load report, once per view: created with the first options and callback, as a
  // native map view is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const controller: MapController = {
      setMapDidLoadCallback: (callback) => {
        callbacks.current.didLoad = callback;
      },
      setCenterCoordinate: (point, animateMs) => animateTo(point, animateMs),
      updateLocationViewWithParam: (param) => setDisplay(param),
      updateLocationData: (location) => setUser(location),
      // Builds on the list as it stands when the update runs, so several markers added in one go
      // are all kept.
      addMarker: (marker) => setMarkers((list) => [...list, marker]),
      cleanAllMarkers: () => {
        setMarkers([]);
        // The open callout belongs to a marker that is now gone.
        setCallout(null);
      },
      setMapOnClickedMapBlankCallback: (callback) => {
        callbacks.current.blank = callback;
      },
      setMapOnClickedMapPoiCallback: (callback) => {
        callbacks.current.poi = callback;
      },
      setMapClickedMarkerCallback: (callback) => {
        callbacks.current.marker = callback;
      },
    };
    onMapCreated(controller);
    // The map has drawn once the creation has been handled.
    const cancel = scheduler.nextTurn(() => {
      const didLoad = callbacks.current.didLoad;
      // Cleared before the call, so loading is reported once. The callback has to be set by the
      // time this turn runs; one set later is not called.
      callbacks.current.didLoad = null;
      didLoad?.();
    });
    return () => {
      // Without this a view removed straight away would still report its load.
      cancel();
      stopAnimation();
    };
  }, []);

  useLayoutEffect(() => {
    // Runs after the bubble is in the page but before it is painted, so it does not first show at
    // a position worked out with the wrong width.
    setCalloutWidth(callout ? (calloutBox.current?.offsetWidth ?? 0) : 0);
  }, [callout]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    // The layout size: a page sliding or scaling in must not be measured at its transformed size.
    const measure = () => {
      const box = { width: element.clientWidth, height: element.clientHeight };
      // Returning the old object for an unchanged size avoids a render, and also a new question
      // for places, as the effect below depends on the object itself.
      setSize((old) => (old.width === box.width && old.height === box.height ? old : box));
    };
    // Measured once directly, so there is a size even where `ResizeObserver` does not exist.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  // Places of interest in view, asked for once the map has stood still for a moment.
  useEffect(() => {
    // A width of 0 means not measured yet. Below the minimum zoom the places already drawn are
    // taken away as well.
    if (size.width === 0 || camera.zoom < POI_MIN_ZOOM) {
      setPois([]);
      return;
    }
    let live = true;
    const full: Viewport = { center: camera.center, zoom: camera.zoom, width: size.width, height: size.height };
    // Every change of camera or size cancels this wait and starts it anew, so a drag asks nothing
    // until it has rested for 250 ms.
    const cancel = scheduler.afterMs(POI_WAIT_MS, () => {
      void placesIn(viewBounds(full)).then((found) => {
        if (live) setPois(found);
      });
    });
    return () => {
      // `cancel` stops a question not yet sent; `live` drops the answer to one already on its way,
      // which could otherwise replace the places of a newer view.
      live = false;
      cancel();
    };
  }, [camera, size]);

  const gestures = useRef<ReturnType<typeof createGestures> | null>(null);
  // Made on the first render and kept, as a new recogniser would forget the fingers that are down.
  // Its handlers therefore see the options of that first render, and reach whatever changes
  // through refs and state setters.
  gestures.current ??= createGestures(
    {
      touched: stopAnimation,
      tap: (at, target) => onTap(at, target),
      doubleTap: (at) => {
        if (!options.gesturesEnabled || !options.zoomEnabledWithDoubleClick) return;
        const v = view();
        // The anchor is in pixels of the padded view, hence the padding is taken off. The middle
        // of the view as anchor leaves the centre where it is.
        const anchor = options.changeCenterWithDoubleTouchPoint
          ? { x: at.x - left, y: at.y - top }
          : { x: v.width / 2, y: v.height / 2 };
        // The zoom is clamped before the centre is worked out: at the highest level the camera
        // would otherwise shift towards the finger for a zoom that `moveCamera` then cuts off.
        const next = zoomAround(v, clampZoom(options, v.zoom + 1), anchor);
        moveCamera(next.center, next.zoom);
      },
      twoFingerTap: () => {
        if (options.gesturesEnabled && options.zoomEnabledWithTap) zoomBy(-1);
      },
      drag: (dx, dy) => {
        if (!options.gesturesEnabled || !options.scrollEnabled) return;
        moveCamera(panBy(view(), dx, dy).center, cameraRef.current.zoom);
      },
      pinch: (scale, middle, first) => {
        if (!options.gesturesEnabled || !options.zoomEnabled) return;
        // The scale is measured against the start of the pinch, so the zoom of that moment is its
        // base; adding to the current zoom would count earlier steps again.
        if (first) pinchZoom.current = cameraRef.current.zoom;
        const v = view();
        // Each doubling of the finger distance is one level: from zoom 15, scale 2 gives 16 and
        // scale 0.5 gives 14.
        const zoom = clampZoom(options, pinchZoom.current + Math.log2(scale));
        const anchor = options.changeCenterWithTouchPoint
          ? { x: middle.x - left, y: middle.y - top }
          : { x: v.width / 2, y: v.height / 2 };
        const next = zoomAround(v, zoom, anchor);
        moveCamera(next.center, next.zoom);
      },
    },
    {
      // Only a tap on the bare map waits for a second one; a marker or a place answers at once.
      waitForDoubleTap: (target) => options.gesturesEnabled && options.zoomEnabledWithDoubleClick && !hitOf(target),
      now: () => performance.now(),
      later: (ms, run) => scheduler.afterMs(ms, run),
    },
  );
  const pinchZoom = useRef(camera.zoom);
  // Drops a tap still waiting for its double when the view goes away, so no callback is called
  // after that.
  useEffect(() => () => gestures.current?.dispose(), []);

  // The finger may land on an inner element such as a place's name, so the search goes up to the
  // element carrying the index.
  function hitOf(target: EventTarget | null): { marker: number } | { poi: number } | null {
    if (!(target instanceof Element)) return null;
    const marker = target.closest<HTMLElement>('[data-marker]');
    if (marker) return { marker: Number(marker.dataset.marker) };
    const poi = target.closest<HTMLElement>('[data-poi]');
    return poi ? { poi: Number(poi.dataset.poi) } : null;
  }

  function onTap(at: GesturePoint, target: EventTarget | null): void {
    const hit = hitOf(target);
    if (hit && 'marker' in hit) {
      // The index was fixed when the finger went down, but the list is read now; if the markers
      // have been cleared since, the tap is ignored.
      const marker = markersRef.current[hit.marker];
      if (!marker) return;
      // A marker without a title opens no callout and closes the one that is open; its callback is
      // called either way.
      setCallout(marker.title ? marker : null);
      callbacks.current.marker?.({ position: marker.position, identifier: marker.identifier });
      return;
    }
    setCallout(null);
    if (hit && 'poi' in hit) {
      const poi = poisRef.current[hit.poi];
      if (poi) callbacks.current.poi?.(poi);
      return;
    }
    callbacks.current.blank?.(fromArea(view(), at));
  }

  // Rounds first, so that a step after a pinch ends on a whole level: from 15.4 one step in gives
  // 16, from 15.6 one step out gives 15.
  function zoomBy(step: number): void {
    const v = view();
    moveCamera(v.center, clampZoom(options, Math.round(v.zoom) + step));
  }

  // Pointer positions count from the window, gestures from the corner of the map.
  const local = (event: PointerEvent): GesturePoint => {
    const box = root.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const v = paddedView(options, size, camera.center, camera.zoom);
  const middle = project(camera.center, camera.zoom);
  // The remainder of a negative number is negative in JavaScript, so a grid step is added and the
  // remainder taken again: width 400 and centre x 1000 give -800, then -32, then 32.
  const gridX = (((size.width / 2 - middle.x) % GRID_PX) + GRID_PX) % GRID_PX;
  const gridY = (((size.height / 2 - middle.y) % GRID_PX) + GRID_PX) % GRID_PX;
  const perPixel = metresPerPixel(camera.center.latitude, camera.zoom);
  const scale = scaleBar(camera.center.latitude, camera.zoom, SCALE_MAX_PX);
  // The position is drawn only once both the location and the display parameters have been given,
  // in either order.
  const userAt = user && display ? toArea(v, user.point) : null;
  // The radius of the circle in pixels: 50 m at 2 m per pixel is 25, drawn as a box 50 wide. No
  // accuracy gives 0 and no circle.
  const accuracyPx = user?.accuracy && display?.isAccuracyCircleShow ? user.accuracy / perPixel : 0;

  const userLayer = userAt ? (
    <div className="local-map__user" style={{ left: userAt.x, top: userAt.y }} data-testid="map-user-location">
      {accuracyPx > 0 ? (
        <div
          className="local-map__accuracy"
          style={{
            width: accuracyPx * 2,
            height: accuracyPx * 2,
            backgroundColor: display?.accuracyCircleFillColor,
            borderColor: display?.accuracyCircleStrokeColor,
          }}
        />
      ) : null}
      <div className="local-map__user-dot" />
    </div>
  ) : null;
  // Layers stack in the order they are drawn, so the position comes before the markers unless it
  // is asked to be above them.
  const below = display?.locationViewHierarchy !== 'aboveOverlays';
  // On a map 400 px wide, a 100 px bubble for a marker at x 380 would start at 330 and is moved to
  // 296. If the bubble is wider than the map, the left edge with its 4 px wins.
  const calloutAt = callout ? toArea(v, callout.position) : null;
  // The bubble stays inside the map, however near the edge its marker stands.
  const calloutLeft = calloutAt
    ? Math.max(4, Math.min(size.width - calloutWidth - 4, calloutAt.x - calloutWidth / 2))
    : 0;

  return (
    <div
      ref={root}
      className="local-map"
      data-testid="local-map"
      data-zoom={camera.zoom.toFixed(2)}
      data-center={`${camera.center.latitude.toFixed(6)},${camera.center.longitude.toFixed(6)}`}
      onPointerDown={(event) => {
        // A press on the zoom buttons must not also count as a tap on the map, nor have its
        // pointer captured by the map.
        if ((event.target as Element).closest('.local-map__control')) return;
        // Keeps the moves and the release coming when the finger leaves the map; without it a
        // finger could stay counted as down.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // The target is taken here because, once the pointer is captured, later events name the
        // map itself and not the marker or place under the finger.
        gestures.current?.down(event.pointerId, local(event), event.target);
      }}
      onPointerMove={(event) => gestures.current?.move(event.pointerId, local(event))}
      onPointerUp={(event) => gestures.current?.up(event.pointerId)}
      onPointerCancel={(event) => gestures.current?.cancel(event.pointerId)}
    >
      <svg className="local-map__grid" width={size.width} height={size.height} aria-hidden="true">
        <defs>
          <pattern
            id="local-map-grid"
            width={GRID_PX}
            height={GRID_PX}
            patternUnits="userSpaceOnUse"
            x={gridX}
            y={gridY}
          >
            <path d={`M ${GRID_PX} 0 L 0 0 0 ${GRID_PX}`} fill="none" stroke="#dcd8cf" strokeWidth="1" />
          </pattern>
        </defs>
        <rect width="100%" height="100%" fill="url(#local-map-grid)" />
      </svg>
      {pois.map((poi, index) => {
        // `data-poi` is the index in this list, which `onTap` looks up in `poisRef`, so both must
        // keep the same order.
        const at = toArea(v, poi.point);
        return (
          <div key={poi.uid || index} className="local-map__poi" data-poi={index} style={{ left: at.x, top: at.y }}>
            <span className="local-map__poi-dot" />
            <span className="local-map__poi-name">{poi.name}</span>
          </div>
        );
      })}
      {below ? userLayer : null}
      {markers.map((marker, index) => {
        // `data-marker` works the same way: leaving out or sorting markers here would make a tap
        // report the wrong one.
        const at = toArea(v, marker.position);
        return (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: markers have no id of their own and are only appended
            key={index}
            className="local-map__marker"
            data-marker={index}
            data-identifier={marker.identifier}
            src={marker.icon}
            alt={marker.title ?? ''}
            draggable={false}
            style={{ left: at.x, top: at.y }}
          />
        );
      })}
      {below ? null : userLayer}
      {callout && calloutAt ? (
        <div
          ref={calloutBox}
          className="local-map__callout"
          style={{ left: calloutLeft, top: calloutAt.y }}
          role="tooltip"
        >
          {callout.title}
        </div>
      ) : null}
      <div
        className="local-map__corner"
        style={{
          ...(options.logoPosition === 'bottomLeft' ? { left: left + 8 } : { right: options.mapPadding.right + 8 }),
          bottom: options.mapPadding.bottom + 8,
        }}
      >
        {options.showMapScaleBar ? (
          <div className="local-map__scale" data-testid="map-scale">
            <span>{scale.label}</span>
            <div className="local-map__scale-bar" style={{ width: scale.pixels }} />
          </div>
        ) : null}
        <div className="local-map__logo">本地地图</div>
      </div>
      {options.showZoomControl ? (
        <div
          className="local-map__control local-map__zoom"
          style={{ right: options.mapPadding.right + 8, bottom: options.mapPadding.bottom + 24 }}
        >
          <button
            type="button"
            aria-label="放大"
            disabled={camera.zoom >= options.maxZoomLevel}
            onClick={() => zoomBy(1)}
          >
            +
          </button>
          <button
            type="button"
            aria-label="缩小"
            disabled={camera.zoom <= options.minZoomLevel}
            onClick={() => zoomBy(-1)}
          >
            −
          </button>
        </div>
      ) : null}
    </div>
  );
}
