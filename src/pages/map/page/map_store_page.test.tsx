/*
 * Runs the store map page against each map backend and checks its opening view, its markers and
 * its toasts. A test opens the page with pins, then drives the map controller by hand: loading
 * places the stores, and a location fix adds the own marker. The shared `world` is set up before
 * each test and torn down after it, so the helpers look the controller up on every call.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTest } from '../../../platform/services.testkit';
import {
  FIX_BD09,
  loadAndFix,
  locationClient,
  MAP_BACKENDS,
  type MapScreenWorld,
  mapView,
  openPage,
  setUpMapScreens,
  tearDownMapScreens,
  wait,
} from '../map_screen.testkit';
import type { MapPinModel } from '../model/map_pin_model';
import { MapPresenter } from '../presenter/map_presenter';
import { MapStorePage } from './map_store_page';

let world: MapScreenWorld;

/**
 * `convert` turns these into text: 39.9 becomes "39.9", null becomes "null" and "39.90" keeps its
 * trailing zero. The last two stores share one position, which gives a tap there two candidates.
 */
const PINS: MapPinModel[] = MapPresenter.convert([
  { marketId: 12, marketName: '华联超市', yposition: 39.9, xposition: 116.5 },
  { marketId: 13, marketName: '坏坐标', yposition: null, xposition: 116.4 },
  { marketId: 14, marketName: '物美', yposition: '39.90', xposition: '116.40' },
  { marketId: 15, marketName: '好邻居', yposition: 39.91, xposition: 116.38 },
  { marketId: 16, marketName: '同位置', yposition: 39.91, xposition: 116.38 },
]);

const markers = () => mapView(world).controller.markers;
/**
 * An empty array means that no toast is showing.
 */
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);

describe.each(MAP_BACKENDS)('MapStorePage on %s', (_, backend) => {
  beforeEach(() => {
    world = setUpMapScreens(backend);
  });
  afterEach(tearDownMapScreens);

  it('opens at zoom 17 on the default centre and lifts the cover after 1 s', async () => {
    openPage(() => <MapStorePage />, PINS);
    expect(screen.getByText('超市定位')).toBeTruthy();
    // The page itself passes only the level; the centre is not among its arguments.
    expect(mapView(world).options).toMatchObject({
      zoomLevel: 17,
      center: { latitude: 39.917215, longitude: 116.380341 },
    });
    expect(screen.queryByTestId('map-cover')).not.toBeNull();
    await wait(1000);
    expect(screen.queryByTestId('map-cover')).toBeNull();
  });

  it('places the stores when the map loads, skipping a pin without a position, then the own marker', async () => {
    openPage(() => <MapStorePage />, PINS);
    // Loading without a fix leaves the own marker out, so four of the five pins are expected:
    // store 13 has the latitude text "null".
    act(() => mapView(world).controller.load());
    expect(markers().map((m) => [m.identifier, m.title, m.position])).toEqual([
      ['12', '12 华联超市', { latitude: 39.9, longitude: 116.5 }],
      ['14', '14 物美', { latitude: 39.9, longitude: 116.4 }],
      ['15', '15 好邻居', { latitude: 39.91, longitude: 116.38 }],
      ['16', '16 同位置', { latitude: 39.91, longitude: 116.38 }],
    ]);
    expect(markers()[0]?.icon).toContain('icon_market_store');
    expect(locationClient(world).started).toBe(true);
    await loadAndFix(world);
    const own = markers().at(-1);
    // Four stores plus the own marker, which comes last.
    expect(markers()).toHaveLength(5);
    expect(own).toMatchObject({ position: FIX_BD09, title: '当前位置', identifier: String(FIX_BD09.latitude) });
    expect(own?.icon).toContain('icon_market_mine');
  });

  it('with no pins shows only the own marker', async () => {
    // Null arguments skip the store markers, but the location callback still runs.
    openPage(() => <MapStorePage />, null);
    await loadAndFix(world);
    expect(markers().map((m) => m.title)).toEqual(['当前位置']);
  });

  // The page compares coordinates as text. Position 39.91/116.38 fits stores 15 and 16, and the
  // first in list order wins. Position 39.9/116.4 finds nothing, because store 14 holds "39.90"
  // and "116.40". On iOS the handler returns before looking.
  it.each([
    ['android', { latitude: 39.9, longitude: 116.5 }, ['12 华联超市']],
    ['android', { latitude: 39.91, longitude: 116.38 }, ['15 好邻居']],
    ['android', { latitude: 39.9, longitude: 116.4 }, []],
    ['ios', { latitude: 39.9, longitude: 116.5 }, []],
  ] as const)('on %s a marker tap at %o toasts %o', async (platform, position, shown) => {
    setPlatformForTest(platform);
    openPage(() => <MapStorePage />, PINS);
    act(() => mapView(world).controller.load());
    act(() => {
      // The identifier belongs to no pin, which shows that the lookup goes by position alone.
      mapView(world).controller.tapMarker({ position, identifier: 'x' });
    });
    expect(toasts()).toEqual(shown);
  });
});
