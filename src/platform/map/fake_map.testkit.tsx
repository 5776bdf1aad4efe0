/*
 * Stands in for the whole map service in screen tests, without a vendor script or any drawing.
 * Mounting the view creates a recording controller, lists it with the view's options and hands it
 * to the screen, whose calls then fill the controller's fields. Control flows back when the test
 * calls the load, tap and answer methods, which run the handlers the screen has set. Searches
 * share one `accepting` switch with the fake and stay unanswered until the test answers them.
 */
import { useEffect } from 'react';
import type {
  MapController,
  MapMarker,
  MapOptions,
  MapPoi,
  MapPoint,
  MapSearch,
  MapSearchErrorCode,
  MapService,
  MapViewProps,
  PoiCitySearchOption,
  PoiSearchResult,
  ReverseGeoCodeOption,
  ReverseGeoCodeResult,
  TappedMarker,
  UserLocation,
  UserLocationDisplayParam,
} from './map';

export interface FakeMapController extends MapController {
  readonly markers: readonly MapMarker[];
  readonly centerMoves: readonly { readonly point: MapPoint; readonly animateMs: number }[];
  readonly display: UserLocationDisplayParam | null;
  readonly userLocation: UserLocation | null;
  /** Reports that the map has loaded; a map loads once. */
  load(): void;
  /** A tap as the user makes it: reported only while its handler is set; false when none is. */
  tapBlank(point: MapPoint): boolean;
  tapPoi(poi: MapPoi): boolean;
  tapMarker(marker: TappedMarker): boolean;
}

export interface FakeMapView {
  readonly options: MapOptions;
  readonly controller: FakeMapController;
}

export interface FakeSearch<Option, Result> extends MapSearch<Option, Result> {
  readonly asked: readonly Option[];
  /** Answers the searches asked so far. */
  answer(result: Result | null, error?: MapSearchErrorCode): void;
}

export interface FakeMap extends MapService {
  readonly views: readonly FakeMapView[];
  readonly poiSearches: readonly FakeSearch<PoiCitySearchOption, PoiSearchResult>[];
  readonly geocodes: readonly FakeSearch<ReverseGeoCodeOption, ReverseGeoCodeResult>[];
  /** Whether searches are accepted; true at first. */
  accepting: boolean;
}

function createController(): FakeMapController {
  const markers: MapMarker[] = [];
  const centerMoves: { point: MapPoint; animateMs: number }[] = [];
  let didLoad: (() => void) | null = null;
  let display: UserLocationDisplayParam | null = null;
  let userLocation: UserLocation | null = null;
  let blank: ((point: MapPoint) => void) | null = null;
  let poi: ((poi: MapPoi) => void) | null = null;
  let marker: ((marker: TappedMarker) => void) | null = null;
  // Reads the handler at the moment of the tap, so the latest one set wins. False means that none
  // was set; what the handler itself does has no influence on the result.
  const report = <T,>(handler: ((value: T) => void) | null, value: T) => {
    handler?.(value);
    return handler !== null;
  };
  return {
    markers,
    centerMoves,
    // A getter, because the variable is reassigned: a plain property would stay at the null it had
    // when the controller was made.
    get display() {
      return display;
    },
    get userLocation() {
      return userLocation;
    },
    setMapDidLoadCallback: (callback) => {
      didLoad = callback;
    },
    setCenterCoordinate: (point, animateMs) => centerMoves.push({ point, animateMs }),
    updateLocationViewWithParam: (param) => {
      display = param;
    },
    updateLocationData: (location) => {
      userLocation = location;
    },
    addMarker: (added) => markers.push(added),
    cleanAllMarkers: () => {
      // Empties the array in place, since the controller exposes this same array; a new one would
      // leave `markers` showing the old list. A test that needs the earlier markers must copy them
      // first.
      markers.length = 0;
    },
    setMapOnClickedMapBlankCallback: (callback) => {
      blank = callback;
    },
    setMapOnClickedMapPoiCallback: (callback) => {
      poi = callback;
    },
    setMapClickedMarkerCallback: (callback) => {
      marker = callback;
    },
    load: () => {
      const loaded = didLoad;
      // Cleared before the call, so a second `load`, even one made from inside the callback, does
      // not report again.
      didLoad = null;
      loaded?.();
    },
    tapBlank: (point) => report(blank, point),
    tapPoi: (tapped) => report(poi, tapped),
    tapMarker: (tapped) => report(marker, tapped),
  };
}

/**
 * Takes the fake object and not its flag's value, so a test can flip `accepting` after the search
 * was created.
 */
function createSearch<Option, Result>(fake: { accepting: boolean }): FakeSearch<Option, Result> {
  const asked: Option[] = [];
  let handler: ((result: Result | null, error: MapSearchErrorCode) => void) | null = null;
  return {
    asked,
    onResult(next) {
      handler = next;
    },
    async search(option) {
      // A refused search resolves to false and is not recorded in `asked`.
      if (!fake.accepting) return false;
      // Runs before the promise is returned, so a test sees the question without awaiting.
      asked.push(option);
      return true;
    },
    answer(result, error = 'noError') {
      // Calls the handler once however many searches were asked, and keeps nothing when no handler
      // is set. A null result still carries 'noError' unless the test passes a code.
      handler?.(result, error);
    },
  };
}

/** A map that draws nothing and records what the screen asks of it; taps and answers come from the test. */
export function createFakeMap(): FakeMap {
  const views: FakeMapView[] = [];
  const poiSearches: FakeSearch<PoiCitySearchOption, PoiSearchResult>[] = [];
  const geocodes: FakeSearch<ReverseGeoCodeOption, ReverseGeoCodeResult>[] = [];
  // biome-ignore lint/correctness/noComponentHookFactories: one view component per fake, made once with it
  function FakeMapViewComponent({ options, onMapCreated }: MapViewProps) {
    // biome-ignore lint/correctness/useExhaustiveDependencies: created once, as a real map view is
    useEffect(() => {
      const controller = createController();
      // Listed before the screen hears of the controller, so the view can already be found while
      // `onMapCreated` runs. Views stay listed after an unmount, and a remount adds another.
      views.push({ options, controller });
      onMapCreated(controller);
    }, []);
    return <div data-testid="fake-map" />;
  }
  const fake: FakeMap = {
    views,
    poiSearches,
    geocodes,
    accepting: true,
    init: () => {},
    MapView: FakeMapViewComponent,
    createPoiCitySearch: () => {
      const search = createSearch<PoiCitySearchOption, PoiSearchResult>(fake);
      poiSearches.push(search);
      return search;
    },
    createReverseGeoCodeSearch: () => {
      const search = createSearch<ReverseGeoCodeOption, ReverseGeoCodeResult>(fake);
      geocodes.push(search);
      return search;
    },
  };
  return fake;
}
