// Shared set-up of the map screens' tests: a fake map and location behind the layers, a navigator to push into.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { resetLoadingForTest } from '../../data/services/qv_loading.testkit';
import type { ReverseGeoCodeResult } from '../../platform/map';
import { NavigatorHost, navigator, type PageBuilder } from '../../platform/navigator';
import {
  createFakeLocation,
  createFakeMap,
  createVendorFakeMap,
  type FakeLocation,
  type FakeMap,
  setLocationForTest,
  setMapForTest,
  setPlatformForTest,
  uninstallFakeBMapGL,
} from '../../platform/services.testkit';
import { toBd09 } from '../../widgets/base_local_state';

export const FIX = { latitude: 39.908823, longitude: 116.39747, accuracy: 12 };
export const FIX_BD09 = toBd09(FIX);
export const FIX_PLACE: ReverseGeoCodeResult = {
  location: FIX_BD09,
  address: '北京市西城区西单北大街附近',
  addressComponent: { country: '中国', province: '北京市', city: '北京市', district: '西城区', street: '西单北大街' },
};

export interface MapScreenWorld {
  readonly map: FakeMap;
  readonly location: FakeLocation;
}

/**
 * The maps the screens' tests run on: a fake of the map interface, and the vendor's web map adapter over a fake of
 * the vendor's script.
 */
export const MAP_BACKENDS = [
  ['the map interface', createFakeMap],
  ["the vendor's web map", createVendorFakeMap],
] as const;

export type MapBackend = (typeof MAP_BACKENDS)[number][1];

export function setUpMapScreens(backend: MapBackend = createFakeMap): MapScreenWorld {
  vi.useFakeTimers();
  const world = { map: backend(), location: createFakeLocation() };
  setMapForTest(world.map);
  setLocationForTest(world.location);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return world;
}

export function tearDownMapScreens(): void {
  navigator.reset();
  act(() => resetLoadingForTest());
  setMapForTest(null);
  uninstallFakeBMapGL();
  setLocationForTest(null);
  setPlatformForTest(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** Pushes the page over a plain first route; answers the page's pop value. */
export function openPage(page: PageBuilder, args?: unknown): Promise<unknown> {
  navigator.configure({ routes: { '/home': () => <p>home</p> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
  let result: Promise<unknown> = Promise.resolve(null);
  act(() => {
    result = navigator.push(page, args);
  });
  return result;
}

/** Lets pending promises (searches, answers, requests) run. */
export const settle = () => act(async () => {});

export const wait = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

export function mapView(world: MapScreenWorld) {
  const view = world.map.views.at(-1);
  if (!view) throw new Error('no map view');
  return view;
}

export function locationClient(world: MapScreenWorld) {
  const client = world.location.clients.at(-1);
  if (!client) throw new Error('no location client');
  return client;
}

/** Answers the latest reverse geocoding. */
export async function answerGeocode(world: MapScreenWorld, place: ReverseGeoCodeResult | null): Promise<void> {
  await settle();
  act(() => world.map.geocodes.at(-1)?.answer(place, place ? 'noError' : 'networkError'));
  await settle();
}

/** The map loads and the phone reports its fix, whose place is then told. */
export async function loadAndFix(world: MapScreenWorld, place: ReverseGeoCodeResult | null = FIX_PLACE) {
  act(() => mapView(world).controller.load());
  act(() => locationClient(world).report(FIX));
  await answerGeocode(world, place);
}
