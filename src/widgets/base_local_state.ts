import gcoord from 'gcoord';
import { useEffect, useRef, useState } from 'react';
import { PermissionUtil } from '../core/utils/permission_util';
import { QVLoading } from '../data/services/qv_loading';
import { type LocationClient, type LocationOptions, type LocationReport, location } from '../platform/location';
import { isAndroid } from '../platform/platform';
import { type Cancel, scheduler } from '../platform/scheduler';

/** A BD-09 position. */
export interface HeldLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a screen stands when no fix arrives; not the request layer's fallback. */
export const DEFAULT_LOCATION: HeldLocation = { latitude: 40.02418, longitude: 116.472491 };
export const START_DELAY_MS = 200;
export const FIX_TIMEOUT_MS = 10_000;

/** The phone reports WGS-84; the app and its server speak BD-09. */
export function toBd09(fix: { latitude: number; longitude: number }): HeldLocation {
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.BD09);
  return { latitude, longitude };
}

/**
 * One position fix for a screen without a map: 200 ms after `initState` it checks the permission, shows "定位中" and
 * waits for the first report or 10 s, then calls `onMapLocationCallback` with the held location.
 */
export class BaseLocalState {
  location: HeldLocation = DEFAULT_LOCATION;
  locating = false;
  private readonly client: LocationClient = location.createClient();
  private subscription: (() => void) | null = null;
  private startTimer: Cancel | null = null;
  private disposed = false;

  constructor(
    private readonly onMapLocationCallback: (held: HeldLocation) => void = () => {},
    private readonly onPermissionRefused: () => void = () => {},
  ) {}

  initState(): void {
    void this.client.requestPermission();
    this.subscription = this.client.subscribe((report) => this.onResult(report));
    this.startTimer = scheduler.afterMs(START_DELAY_MS, () => {
      this.startTimer = null;
      void this.startLocation();
    });
  }

  async startLocation(): Promise<void> {
    if (!(await PermissionUtil.location({ tip: true }))) {
      if (!this.disposed) this.onPermissionRefused();
      return;
    }
    // Closed while the permission was asked: an overlay now would cover the next screen for 10 s.
    if (this.disposed) return;
    this.client.start(this.setLocOption());
    QVLoading.showLoading({ loadingText: '定位中' });
    this.locating = true;
    this.timeout();
  }

  /** Android saves battery, iOS asks for the best accuracy; one attempt may take 10 s on both. */
  setLocOption(): LocationOptions {
    return { enableHighAccuracy: !isAndroid(), timeout: FIX_TIMEOUT_MS };
  }

  stopLocation(): void {
    this.client.stop();
  }

  /** Only the first of result and time-out ends the fix: each show of the overlay gets exactly one removal. */
  timeout(): void {
    scheduler.afterMs(FIX_TIMEOUT_MS, () => {
      if (!this.locating) return;
      QVLoading.removeLoading();
      this.locating = false;
      this.stopLocation();
      this.onMapLocationCallback(this.location);
    });
  }

  removeListener(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** The time-out of a fix under way still runs, so its overlay is removed. */
  dispose(): void {
    this.disposed = true;
    this.startTimer?.();
    this.startTimer = null;
    this.stopLocation();
    this.removeListener();
  }

  private onResult(report: LocationReport): void {
    console.log('-_listener-_plugin-onResultCallback---', report);
    // A report after the fix has ended (a late watch callback) changes nothing.
    if (!this.locating) return;
    this.locating = false;
    QVLoading.removeLoading();
    this.stopLocation();
    if (report.fix) this.location = toBd09(report.fix);
    this.onMapLocationCallback(this.location);
  }
}

/**
 * A screen's one-shot fix, started when it mounts and stopped when it goes; `current` holds the latest position.
 * `onRefused` hears of a location permission refused at the fix, which then reports no position.
 */
export function useBaseLocalState(
  onMapLocationCallback?: (held: HeldLocation) => void,
  onRefused?: () => void,
): BaseLocalState {
  const callback = useRef(onMapLocationCallback);
  callback.current = onMapLocationCallback;
  const refused = useRef(onRefused);
  refused.current = onRefused;
  const [state] = useState(
    () =>
      new BaseLocalState(
        (held) => callback.current?.(held),
        () => refused.current?.(),
      ),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
