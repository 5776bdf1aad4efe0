// The map screens' fake map, played by the real adapter of the vendor's web map over a fake `BMapGL`: what the
// screens see (markers, centring, the user's position, taps, search and geocoding answers) goes through the
// adapter and is read back from the vendor's side. Only what the vendor has no notion of (a marker's identifier and
// title, the display parameters, the options given) is recorded from the screen's own calls.

import type { VendorConstant } from './bmapgl_api';
import { createBMapGLService } from './bmapgl_map';
import { errorOfStatus } from './bmapgl_search';
import {
  type FakeBMapGL,
  FakeCircle,
  type FakeGlMap,
  FakeLabel,
  FakePoint,
  installFakeBMapGL,
} from './fake_bmapgl.testkit';
import type { FakeMap, FakeMapController, FakeMapView, FakeSearch } from './fake_map.testkit';
import type {
  MapController,
  MapMarker,
  MapPoint,
  MapSearch,
  MapSearchErrorCode,
  MapViewProps,
  PoiCitySearchOption,
  PoiSearchResult,
  ReverseGeoCodeOption,
  ReverseGeoCodeResult,
  UserLocationDisplayParam,
} from './map';

const pointOf = (at: { lng: number; lat: number }): MapPoint => ({ latitude: at.lat, longitude: at.lng });
/**
 * Longitude goes first in the vendor's constructor, the reverse of the field order in the screens'
 * points.
 */
const vendorPoint = (at: MapPoint) => new FakePoint(at.longitude, at.latitude);

/**
 * The order counts: `statusOf` takes the first state that reads as the wanted code, so where two
 * states read as the same error the earlier one is sent.
 */
const STATUSES: readonly VendorConstant[] = [
  'BMAP_STATUS_SUCCESS',
  'BMAP_STATUS_CITY_LIST',
  'BMAP_STATUS_UNKNOWN_LOCATION',
  'BMAP_STATUS_INVALID_KEY',
  'BMAP_STATUS_INVALID_REQUEST',
  'BMAP_STATUS_SERVICE_UNAVAILABLE',
  'BMAP_STATUS_TIMEOUT',
];

// The vendor's state that the adapter reads as the code.
function statusOf(gl: FakeBMapGL, error: MapSearchErrorCode): number {
  // The adapter's own `errorOfStatus` is tried on each candidate, so there is no second table from
  // codes to states to keep in step with it.
  const name = STATUSES.find((candidate) => errorOfStatus(gl.status(candidate)) === error);
  // A code that none of the listed states reads as throws, so a test asking for such an answer
  // stops here and does not get a different error.
  if (!name) throw new Error(`the vendor's search has no state for ${error}`);
  return gl.status(name);
}

/**
 * Gives two faces of one map: `screen` goes to the code under test and notes what it is told
 * before passing it on, `fake` adds the readers and taps for the test. Both share the three
 * records below, so a call made straight on `real` would be missed by them.
 */
function controllerOver(glMap: FakeGlMap, real: MapController): { screen: MapController; fake: FakeMapController } {
  let added: MapMarker[] = [];
  let display: UserLocationDisplayParam | null = null;
  // Whether a callback is set for each kind of tap; setting null turns the flag back to false.
  const handlers = { blank: false, poi: false, marker: false };
  // The spread comes first so that the recording methods below replace the adapter's; the methods
  // not named here stay the adapter's own.
  const screen: MapController = {
    ...real,
    updateLocationViewWithParam: (param) => {
      display = param;
      real.updateLocationViewWithParam(param);
    },
    addMarker: (marker) => {
      added.push(marker);
      real.addMarker(marker);
    },
    // The record is emptied together with the vendor's markers, or the next markers would be
    // paired with the identifiers and titles of removed ones.
    cleanAllMarkers: () => {
      added = [];
      real.cleanAllMarkers();
    },
    setMapOnClickedMapBlankCallback: (callback) => {
      handlers.blank = callback !== null;
      real.setMapOnClickedMapBlankCallback(callback);
    },
    setMapOnClickedMapPoiCallback: (callback) => {
      handlers.poi = callback !== null;
      real.setMapOnClickedMapPoiCallback(callback);
    },
    setMapClickedMarkerCallback: (callback) => {
      handlers.marker = callback !== null;
      real.setMapClickedMarkerCallback(callback);
    },
  };
  const fake: FakeMapController = {
    ...screen,
    get markers() {
      // Pairs the vendor's marker at index i with the i-th recorded call, which relies on the
      // adapter making one vendor marker per `addMarker`, in the same order.
      return glMap.markers.map((m, i) => ({
        position: pointOf(m.point),
        icon: m.opts.icon?.url ?? '',
        identifier: added[i]?.identifier ?? '',
        title: added[i]?.title,
      }));
    },
    get centerMoves() {
      // The last key frame is where the move ends. An animation without key frames gives NaN
      // coordinates, which equal no real point, and one without a duration counts as 0 ms.
      return glMap.animations.map((animation) => ({
        point: pointOf(animation.keyFrames.at(-1)?.center ?? { lng: Number.NaN, lat: Number.NaN }),
        animateMs: animation.opts.duration ?? 0,
      }));
    },
    get display() {
      return display;
    },
    // The first label among the overlays is read as the user's dot and the first circle as its
    // accuracy. Without a placed label the position is null; a label without a circle gives a
    // position with null accuracy.
    get userLocation() {
      const dot = glMap.overlays.find((o): o is FakeLabel => o instanceof FakeLabel);
      const circle = glMap.overlays.find((o): o is FakeCircle => o instanceof FakeCircle);
      const at = dot?.opts.position;
      return at ? { point: pointOf(at), accuracy: circle?.radius ?? null } : null;
    },
    load: () => glMap.fire('load'),
    // The answer tells whether the screen has a handler set for this kind of tap, not whether the
    // adapter called it.
    tapBlank: (point) => {
      glMap.click(point);
      return handlers.blank;
    },
    // One tap on a place sends the hotspot event and then a plain map click at the same point, so
    // the adapter is tried with the pair and not with the hotspot alone.
    tapPoi: (poi) => {
      glMap.clickHotspot(poi);
      glMap.click(poi.point);
      return handlers.poi;
    },
    tapMarker: (tapped) => {
      // Found by exact coordinates: of two markers on the same spot the first one is tapped, and a
      // position without a marker sends no event and answers false.
      const marker = glMap.markers.find(
        (m) => m.point.lat === tapped.position.latitude && m.point.lng === tapped.position.longitude,
      );
      if (!marker) return false;
      marker.click();
      glMap.click(tapped.position);
      return handlers.marker;
    },
  };
  return { screen, fake };
}

// A search object of the adapter, with the vendor's side of each search it sent.
function searchOver<Option, Result, Sent>(
  real: MapSearch<Option, Result>,
  sentSoFar: () => readonly Sent[],
  askedOf: (sent: Sent) => Option,
  answer: (sent: Sent, result: Result | null, error: MapSearchErrorCode) => void,
): FakeSearch<Option, Result> {
  // The vendor's list is shared by all search objects of its kind, so each object keeps its own
  // part of it.
  const mine: Sent[] = [];
  return {
    get asked() {
      return mine.map(askedOf);
    },
    onResult: (handler) => real.onResult(handler),
    async search(option) {
      // Marks where this search's entries begin: with 2 entries before the call and 3 after it,
      // `slice(2)` takes just the third. A search that sends nothing adds nothing. This counts on
      // no other search being sent until the await ends.
      const before = sentSoFar().length;
      const accepted = await real.search(option);
      mine.push(...sentSoFar().slice(before));
      return accepted;
    },
    answer(result, error = 'noError') {
      // The answer goes to each search this object has sent so far, as `mine` is not emptied;
      // before the first search it reaches nobody.
      for (const sent of mine) answer(sent, result, error);
    },
  };
}

/** The vendor's web map behind the fake map's interface; installs the fake `BMapGL` on the page. */
export function createVendorFakeMap(): FakeMap & { readonly gl: FakeBMapGL } {
  const gl = installFakeBMapGL();
  const service = createBMapGLService(gl.api);
  const views: FakeMapView[] = [];
  const poiSearches: FakeSearch<PoiCitySearchOption, PoiSearchResult>[] = [];
  const geocodes: FakeSearch<ReverseGeoCodeOption, ReverseGeoCodeResult>[] = [];

  // biome-ignore lint/correctness/noComponentHookFactories: one view component per fake, made once with it
  function VendorMapView({ options, onMapCreated }: MapViewProps) {
    return (
      <service.MapView
        options={options}
        onMapCreated={(real) => {
          // Takes the newest vendor map as this view's own, which holds while the adapter reports
          // a view before another map is made.
          const glMap = gl.maps.at(-1);
          if (!glMap) throw new Error('the adapter made no vendor map');
          const { screen, fake } = controllerOver(glMap, real);
          // Listed before the screen is told, so the view can already be found in `views` while
          // the screen's own handler runs.
          views.push({ options, controller: fake });
          onMapCreated(screen);
        }}
      />
    );
  }

  return {
    gl,
    views,
    poiSearches,
    geocodes,
    get accepting() {
      return true;
    },
    // Setting either value throws, so a test that wants a refusal has to send a search the adapter
    // itself turns down.
    set accepting(_: boolean) {
      throw new Error("the vendor's web map refuses only searches that cannot be sent");
    },
    init: (settings) => service.init(settings),
    MapView: VendorMapView,
    createPoiCitySearch: () => {
      // The option is rebuilt from what reached the vendor: keyword and city limit from the first
      // search, the page from the last one asked for, so pages [0, 2] read back as page 2 and an
      // empty list as page 0.
      const search = searchOver(
        service.createPoiCitySearch(),
        () => gl.localSearches,
        (local): PoiCitySearchOption => ({
          keyword: local.searches[0]?.keyword ?? '',
          city: String(local.location),
          isCityLimit: local.searches[0]?.options?.forceLocal ?? false,
          // The web search has the basic scope only.
          scope: 'basic',
          pageIndex: local.pagesAsked.at(-1) ?? 0,
          pageSize: local.opts.pageCapacity ?? 0,
        }),
        (local, result, error) =>
          local.complete(
            (result?.pois ?? []).map((poi) => ({
              title: poi.name,
              point: poi.point ? vendorPoint(poi.point) : null,
              address: poi.address,
            })),
            { status: statusOf(gl, error) },
          ),
      );
      poiSearches.push(search);
      return search;
    },
    createReverseGeoCodeSearch: () => {
      // A null result and any error code both reach the vendor's side as null, so the codes cannot
      // be told apart after this point. The fields the screens have no value for are filled with
      // empty ones.
      const search = searchOver(
        service.createReverseGeoCodeSearch(),
        () => gl.geocodings,
        (geocoding): ReverseGeoCodeOption => ({
          location: pointOf(geocoding.point),
          pageSize: geocoding.opts?.numPois ?? 0,
        }),
        // The vendor's geocoder has one way to fail: no answer.
        (geocoding, result, error) =>
          geocoding.answer(
            result && error === 'noError'
              ? ({
                  point: result.location ? vendorPoint(result.location) : undefined,
                  address: result.address,
                  addressComponents: { ...result.addressComponent, streetNumber: '' },
                  surroundingPoi: [],
                  business: '',
                } as unknown as BMapGL.GeocoderResult)
              : null,
          ),
      );
      geocodes.push(search);
      return search;
    },
  };
}
