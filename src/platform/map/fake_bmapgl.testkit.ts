// A stand-in for the vendor's `BMapGL` global, shaped by its published typings: it draws nothing, records what the
// adapter asks of it, and lets a test fire the vendor's events and answer its services.
import type { BMapGLApi, VendorConstant } from './bmapgl_api';
import type { HotspotLike } from './bmapgl_view';

type Listener = (event?: unknown) => void;

/**
 * Keeps one set of functions per event type, so adding the same function twice still calls it
 * once, and removal needs the very same function that was added.
 */
class Listeners {
  private readonly byType = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener): void {
    const set = this.byType.get(type) ?? new Set();
    set.add(listener);
    this.byType.set(type, set);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.byType.get(type)?.delete(listener);
  }
  fire(type: string, event?: unknown): void {
    // Walks a copy, so a listener that adds or removes others while running does not change who
    // hears this event. Calls are synchronous, and a listener that throws stops the rest and
    // reaches the test.
    for (const listener of [...(this.byType.get(type) ?? [])]) listener(event);
  }
  count(type: string): number {
    // Drops back to 0 once the adapter's dispose has removed its listeners, which lets a test
    // check the clean-up after an unmount.
    return this.byType.get(type)?.size ?? 0;
  }
}

/**
 * Longitude comes first here, the reverse of the order in which the app's own points list their
 * fields.
 */
export class FakePoint {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
  /**
   * Compares exactly, with no tolerance; a point that went through pixels and back can differ in
   * its last digits.
   */
  equals(other: FakePoint): boolean {
    return other.lng === this.lng && other.lat === this.lat;
  }
}

export class FakeSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  equals(other: FakeSize): boolean {
    return other.width === this.width && other.height === this.height;
  }
}

export class FakePixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: FakePixel): boolean {
    return other.x === this.x && other.y === this.y;
  }
}

export class FakeIcon {
  constructor(
    readonly url: string,
    readonly size: FakeSize,
    readonly opts: BMapGL.IconOptions = {},
  ) {}
}

export class FakeMarker extends Listeners {
  constructor(
    readonly point: FakePoint,
    readonly opts: { icon?: FakeIcon; title?: string } = {},
  ) {
    super();
  }
  getPosition(): FakePoint {
    return this.point;
  }
  /** A tap on the marker, as the vendor reports it. */
  click(): void {
    // Reaches the marker's own listeners and not the map's. To play a tap that hits both, fire the
    // map's click too, in either order.
    this.fire('click', { type: 'click', target: this });
  }
}

export class FakeLabel extends Listeners {
  style: Record<string, string | number> = {};
  zIndex = 0;
  constructor(
    readonly content: string,
    readonly opts: { position?: FakePoint; offset?: FakeSize } = {},
  ) {
    super();
  }
  setStyle(style: Record<string, string | number>): void {
    // Merges into the earlier style: keys set before stay unless the new call names them again.
    this.style = { ...this.style, ...style };
  }
  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
  }
}

export class FakeCircle extends Listeners {
  constructor(
    readonly center: FakePoint,
    readonly radius: number,
    readonly opts: BMapGL.CircleOptions = {},
  ) {
    super();
  }
}

export class FakeInfoWindow {
  constructor(
    readonly content: string | HTMLElement,
    readonly opts: { offset?: FakeSize; enableCloseOnClick?: boolean } = {},
  ) {}
}

export class FakeControl {
  constructor(
    readonly kind: 'scale' | 'zoom' | 'compass',
    readonly opts: { anchor?: number; offset?: FakeSize } = {},
  ) {}
}

export class FakeViewAnimation {
  constructor(
    readonly keyFrames: { center: FakePoint; zoom: number; percentage: number }[],
    readonly opts: BMapGL.ViewAnimationOptions = {},
  ) {}
}

type Overlay = FakeMarker | FakeLabel | FakeCircle;

// Pixels around the centre at a fixed scale: enough for the adapter's padding arithmetic.
const PX_PER_DEGREE = 100_000;

/**
 * Applies calls at once to plain fields that a test reads directly. It fires nothing by itself,
 * not even 'load': the test fires that through `fire`.
 */
export class FakeGlMap extends Listeners {
  readonly overlays: Overlay[] = [];
  readonly controls: FakeControl[] = [];
  readonly animations: FakeViewAnimation[] = [];
  readonly cancelled: FakeViewAnimation[] = [];
  /**
   * All gestures start enabled, so a false here proves that the adapter switched that gesture off.
   */
  readonly gestures = { dragging: true, pinchToZoom: true, doubleClickZoom: true };
  center: FakePoint | null = null;
  zoom: number | null = null;
  infoWindow: { window: FakeInfoWindow; point: FakePoint } | null = null;
  destroyed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: BMapGL.MapOptions = {},
  ) {
    super();
  }

  enableDragging(): void {
    this.gestures.dragging = true;
  }
  disableDragging(): void {
    this.gestures.dragging = false;
  }
  enablePinchToZoom(): void {
    this.gestures.pinchToZoom = true;
  }
  disablePinchToZoom(): void {
    this.gestures.pinchToZoom = false;
  }
  enableDoubleClickZoom(): void {
    this.gestures.doubleClickZoom = true;
  }
  disableDoubleClickZoom(): void {
    this.gestures.doubleClickZoom = false;
  }
  /**
   * Sets the first centre. Until this or another centre-setting call has run, reading the centre
   * or converting between points and pixels throws.
   */
  centerAndZoom(center: FakePoint, zoom: number): void {
    this.center = center;
    this.zoom = zoom;
  }
  setCenter(center: FakePoint): void {
    this.center = center;
  }
  getCenter(): FakePoint {
    if (!this.center) throw new Error('the map has no centre yet');
    return this.center;
  }
  getZoom(): number {
    return this.zoom ?? 0;
  }
  pointToPixel(point: FakePoint): FakePixel {
    const c = this.getCenter();
    // The current centre is pixel (0, 0), x grows eastwards and y grows southwards, hence the
    // swapped latitude subtraction. A point 0.001 degrees north of the centre lands at about y =
    // -100.
    return new FakePixel((point.lng - c.lng) * PX_PER_DEGREE, (c.lat - point.lat) * PX_PER_DEGREE);
  }
  pixelToPoint(pixel: FakePixel): FakePoint {
    const c = this.getCenter();
    // The inverse of `pointToPixel`, valid while the centre stays put between the two calls. With
    // 200 px of bottom padding and none elsewhere, the adapter moves a centred target's pixel from
    // y = 0 to y = 100, which comes back as a centre 0.001 degrees further south.
    return new FakePoint(c.lng + pixel.x / PX_PER_DEGREE, c.lat - pixel.y / PX_PER_DEGREE);
  }
  startViewAnimation(animation: FakeViewAnimation): void {
    this.animations.push(animation);
    // The view lands where the animation ends.
    const last = animation.keyFrames.at(-1);
    // No time passes: the centre jumps to the last frame in the array, whatever its percentage,
    // while the zoom stays as it was. An empty frame list leaves the centre alone.
    if (last) this.center = last.center;
  }
  cancelViewAnimation(animation: FakeViewAnimation): void {
    // Notes the request without moving the centre back, since starting the animation already moved
    // it. The adapter keeps its last animation until the next move, so a move after an animated
    // one is recorded here even though the view has landed.
    this.cancelled.push(animation);
  }
  addControl(control: FakeControl): void {
    this.controls.push(control);
  }
  addOverlay(overlay: Overlay): void {
    this.overlays.push(overlay);
  }
  removeOverlay(overlay: Overlay): void {
    const at = this.overlays.indexOf(overlay);
    // The guard matters: for an unknown overlay `indexOf` gives -1, and `splice(-1, 1)` would
    // remove the last overlay instead.
    if (at >= 0) this.overlays.splice(at, 1);
  }
  openInfoWindow(window: FakeInfoWindow, point: FakePoint): void {
    // Holds one window at a time; opening another replaces it.
    this.infoWindow = { window, point };
  }
  closeInfoWindow(): void {
    this.infoWindow = null;
  }
  destroy(): void {
    // Sets the flag and leaves overlays, controls and listeners as they are, so a test can still
    // inspect them after the view is gone.
    this.destroyed = true;
  }

  get markers(): FakeMarker[] {
    // Builds a new array on every read, in the order the markers were added; the user's dot and
    // accuracy circle are left out.
    return this.overlays.filter((o): o is FakeMarker => o instanceof FakeMarker);
  }

  /** A tap on the map at the point, as the vendor reports it. */
  click(point: { latitude: number; longitude: number }): void {
    // The adapter decides on a blank tap in a microtask, so a test has to await before it checks
    // for the callback or the closed window.
    this.fire('click', { type: 'click', target: this, latlng: new FakePoint(point.longitude, point.latitude) });
  }

  /** A tap on one of the base map's places. */
  clickHotspot(poi: { name: string; point: { latitude: number; longitude: number }; uid: string }): void {
    const spot: HotspotLike = {
      getPosition: () => new FakePoint(poi.point.longitude, poi.point.latitude) as unknown as BMapGL.Point,
      getText: () => poi.name,
      getUserData: () => ({ uid: poi.uid }),
    };
    // Fires the hot-spot event without a map click. The adapter's claim on the tap then lasts
    // until the next map click or the next turn, so a click fired straight after is not reported
    // as blank.
    this.fire('hotspotclick', { type: 'hotspotclick', target: this, spots: [spot] });
  }
}

/** One place of a search answer, as the vendor's result hands it out. */
export interface FakePoi {
  readonly title: string;
  readonly point: FakePoint | null;
  readonly address: string;
}

export class FakeLocalSearch {
  readonly searches: { keyword: string; options: BMapGL.LocalSearchSearchOptions | undefined }[] = [];
  readonly pagesAsked: number[] = [];
  status = 0;

  constructor(
    readonly location: unknown,
    readonly opts: BMapGL.LocalSearchOptions = {},
  ) {}

  search(keyword: string, options?: BMapGL.LocalSearchSearchOptions): void {
    // Records the question and answers nothing; the result arrives when the test calls `complete`.
    this.searches.push({ keyword, options });
  }
  gotoPage(page: number): void {
    this.pagesAsked.push(page);
  }
  getStatus(): number {
    return this.status;
  }

  /** The vendor's answer: a page of places with the service's state. */
  complete(pois: readonly FakePoi[], { status = 0, pageIndex = 0, numPages = 1 } = {}): void {
    // Set before the callback runs, because a handler may ask `getStatus` while it handles the
    // result.
    this.status = status;
    const result = {
      getCurrentNumPois: () => pois.length,
      // The index counts within this page, and one past its end gives undefined.
      getPoi: (i: number) => pois[i],
      getPageIndex: () => pageIndex,
      getNumPages: () => numPages,
    };
    // Hands the single result over inside an array. It works without an earlier search, and does
    // nothing when no callback was given.
    this.opts.onSearchComplete?.([result as unknown as BMapGL.LocalResult]);
  }
}

export interface FakeGeocoding {
  readonly point: FakePoint;
  readonly opts: BMapGL.LocationOptions | undefined;
  /** The vendor's answer: a result, or null when it found nothing. */
  answer(result: BMapGL.GeocoderResult | null): void;
}

export interface FakeBMapGL {
  readonly api: BMapGLApi;
  readonly maps: FakeGlMap[];
  readonly localSearches: FakeLocalSearch[];
  readonly geocodings: FakeGeocoding[];
  /** The status the vendor gives the named state. */
  status(name: VendorConstant): number;
}

// The vendor's values of its constants.
const CONSTANTS: Record<VendorConstant, number> = {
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
};

/** A fresh fake; `installFakeBMapGL` also puts it and the vendor's constants on the page, as the script does. */
export function createFakeBMapGL(): FakeBMapGL {
  const maps: FakeGlMap[] = [];
  const localSearches: FakeLocalSearch[] = [];
  const geocodings: FakeGeocoding[] = [];
  // The classes that a test must find again are subclassed here so that their constructors can
  // register in this fake's own lists; two fakes therefore share no instances.
  const api = {
    Map: class extends FakeGlMap {
      constructor(container: HTMLElement, options?: BMapGL.MapOptions) {
        super(container, options);
        // The adapter creates the map itself, so this list is how a test gets hold of it; the
        // newest map is last.
        maps.push(this);
      }
    },
    Point: FakePoint,
    Size: FakeSize,
    Pixel: FakePixel,
    Marker: FakeMarker,
    Icon: FakeIcon,
    InfoWindow: FakeInfoWindow,
    Label: FakeLabel,
    Circle: FakeCircle,
    ScaleControl: class extends FakeControl {
      constructor(opts?: { anchor?: number; offset?: FakeSize }) {
        super('scale', opts);
      }
    },
    ZoomControl: class extends FakeControl {
      constructor(opts?: { anchor?: number; offset?: FakeSize }) {
        super('zoom', opts);
      }
    },
    NavigationControl3D: class extends FakeControl {
      constructor() {
        super('compass');
      }
    },
    LocalSearch: class extends FakeLocalSearch {
      constructor(location: unknown, opts?: BMapGL.LocalSearchOptions) {
        super(location, opts);
        localSearches.push(this);
      }
    },
    Geocoder: class {
      getLocation(
        point: FakePoint,
        callback: (result: BMapGL.GeocoderResult | null) => void,
        opts?: BMapGL.LocationOptions,
      ): void {
        // Keeps the callback open until the test calls `answer`. Requests can be answered in any
        // order, and answering one twice calls its callback twice.
        geocodings.push({ point, opts, answer: (result) => callback(result) });
      }
    },
    ViewAnimation: FakeViewAnimation,
  };
  // The cast bypasses type checking against the vendor's typings, so a vendor member that the
  // adapter starts to use must be added to the fakes by hand.
  return {
    api: api as unknown as BMapGLApi,
    maps,
    localSearches,
    geocodings,
    status: (name) => CONSTANTS[name],
  };
}

const host = globalThis as Record<string, unknown>;

export function installFakeBMapGL(): FakeBMapGL {
  const fake = createFakeBMapGL();
  host.BMapGL = fake.api;
  // Constants become separate globals beside `BMapGL`, under the same names that
  // `uninstallFakeBMapGL` deletes.
  Object.assign(host, CONSTANTS);
  return fake;
}

export function uninstallFakeBMapGL(): void {
  // Deletes the globals and does not restore what stood there before the install, so pair the two
  // calls around each test.
  delete host.BMapGL;
  for (const name of Object.keys(CONSTANTS)) delete host[name];
}
