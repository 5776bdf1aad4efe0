import { useEffect, useReducer, useRef, useState } from 'react';
import { type LocationClient, type LocationOptions, type LocationReport, location } from '../../platform/location';
import type { MapController, MapOptions, MapPoint, UserLocationDisplayParam } from '../../platform/map';
import { type Cancel, scheduler } from '../../platform/scheduler';
import { locationResult } from './map_location';
import { type MapPosition, mergeHeldPosition, positionPoint, settleAddress } from './model/map_position';

/** Where a map opens when no position is held; not the one-shot fix's default. */
export const DEFAULT_MAP_CENTER: MapPoint = { latitude: 39.917215, longitude: 116.380341 };
export const COVER_MS = 1000;
export const CENTER_ANIMATION_MS = 1000;
const LOCATION_TIMEOUT_MS = 10_000;

const USER_LOCATION_DISPLAY: UserLocationDisplayParam = {
  locationViewOffsetX: 0,
  locationViewOffsetY: 0,
  userTrackingMode: 'none',
  showsDirection: true,
  isAccuracyCircleShow: true,
  accuracyCircleFillColor: '#F44336',
  accuracyCircleStrokeColor: '#2196F3',
  isRotateAngleValid: true,
  canShowCallOut: true,
  locationViewHierarchy: 'belowOverlays',
};

export interface BaseMapHooks {
  /** The map has loaded; runs before the user's position is shown and location starts. */
  onMapLoadCallback?(state: BaseMapState): void;
  /** A location result has become the held position and the map is moving to it. */
  onMapLocationCallback?(state: BaseMapState): void;
}

/**
 * The base of a screen with a map: a white cover for the first second, one location fix started when the map has
 * loaded, merged into the held position and centred on. A failed attempt is no result; only the first fix counts.
 */
export class BaseMapState {
  mapController: MapController | null = null;
  readonly locationClient: LocationClient = location.createClient();
  private subscription: (() => void) | null = null;
  position: MapPosition | null;
  showCover = true;
  private taken = false;
  private closed = false;
  private coverTimer: Cancel | null = null;

  constructor(
    private readonly hooks: BaseMapHooks,
    private readonly redraw: () => void,
    position: MapPosition | null = null,
  ) {
    this.position = position;
  }

  initState(): void {
    this.showCover = true;
    void this.locationClient.requestPermission();
    this.subscription = this.locationClient.subscribe((report) => this.onReport(report));
    this.coverTimer = scheduler.afterMs(COVER_MS, () => {
      this.coverTimer = null;
      this.showCover = false;
      this.update();
    });
  }

  /** Redraws the screen, unless it has closed. */
  update(): void {
    if (!this.closed) this.redraw();
  }

  initMapOptions({ level = 19 }: { level?: number } = {}): MapOptions {
    return {
      mapType: 'standard',
      center: positionPoint(this.position) ?? DEFAULT_MAP_CENTER,
      zoomLevel: level,
      minZoomLevel: 5,
      maxZoomLevel: 21,
      showZoomControl: true,
      compassEnabled: false,
      heatMapEnabled: false,
      gesturesEnabled: true,
      zoomEnabled: true,
      zoomEnabledWithTap: true,
      zoomEnabledWithDoubleClick: true,
      scrollEnabled: true,
      overlookEnabled: false,
      rotateEnabled: false,
      forceTouchEnabled: false,
      showMapScaleBar: true,
      logoPosition: 'bottomLeft',
      mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
      updateTargetScreenPtWhenMapPaddingChanged: true,
      changeCenterWithTouchPoint: false,
      changeCenterWithDoubleTouchPoint: true,
      baseIndoorMapEnabled: false,
      showIndoorMapPoi: true,
    };
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    controller.setMapDidLoadCallback(() => {
      if (this.closed) return;
      console.log('mapDidLoad-地图加载完成');
      this.hooks.onMapLoadCallback?.(this);
      this.updateUserLocationDisplayParam();
      this.startLocation();
    });
  }

  /** High accuracy on both platforms; one attempt may take 10 s. */
  setLocOption(): LocationOptions {
    return { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS };
  }

  startLocation(): void {
    if (this.taken || this.closed) return;
    this.locationClient.start(this.setLocOption());
  }

  stopLocation(): void {
    this.locationClient.stop();
    this.subscription?.();
    this.subscription = null;
  }

  updateMapCenterCoordinate(latitude: number, longitude: number): void {
    this.mapController?.setCenterCoordinate({ latitude, longitude }, CENTER_ANIMATION_MS);
  }

  updateUserLocationDisplayParam(): void {
    this.mapController?.updateLocationViewWithParam(USER_LOCATION_DISPLAY);
  }

  dispose(): void {
    this.closed = true;
    this.coverTimer?.();
    this.coverTimer = null;
    this.stopLocation();
  }

  private onReport(report: LocationReport): void {
    if (this.taken || this.closed) return;
    if (!report.fix) {
      // No position: the map keeps its centre and waits for a fix that has one.
      console.log('map location attempt failed', report.error);
      return;
    }
    this.taken = true;
    const fix = report.fix;
    this.stopLocation();
    void locationResult(fix).then((result) => {
      if (this.closed) return;
      this.onResultCallback(result, fix.accuracy ?? null);
    });
  }

  private onResultCallback(result: MapPosition, accuracy: number | null): void {
    console.log('---onResultCallback---');
    const held = settleAddress(mergeHeldPosition(this.position, result));
    this.position = held;
    const device = positionPoint(result);
    if (device) this.mapController?.updateLocationData({ point: device, accuracy });
    const point = positionPoint(held);
    if (point) this.updateMapCenterCoordinate(point.latitude, point.longitude);
    this.hooks.onMapLocationCallback?.(this);
  }
}

/**
 * A map screen's base state, set up when the screen mounts and disposed when it goes; `initialPosition` is read
 * once, before the set-up. The screen redraws on every `update()`.
 */
export function useBaseMapState(hooks: BaseMapHooks, initialPosition?: () => MapPosition | null): BaseMapState {
  const latest = useRef(hooks);
  latest.current = hooks;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new BaseMapState(
        {
          onMapLoadCallback: (s) => latest.current.onMapLoadCallback?.(s),
          onMapLocationCallback: (s) => latest.current.onMapLocationCallback?.(s),
        },
        redraw,
        initialPosition?.() ?? null,
      ),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
