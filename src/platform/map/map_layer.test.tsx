/*
 * Checks how the lazily chosen map behind the layer's index is settled and then kept: the local
 * map when no vendor is registered, the vendor's map when it loads, the local map again when
 * loading fails. Views are awaited by test id because the choice is made asynchronously after
 * rendering. Searches made afterwards show that they reach the same side as the views.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMap } from './fake_map.testkit';
import type { MapOptions } from './map';

// The layer keeps its choice for the run, so every test takes a fresh copy of it.
async function freshLayer() {
  // Without emptying the module cache first, the import would hand back the previous test's
  // instance, with its vendor already registered.
  vi.resetModules();
  return import('./index');
}

/**
 * The cast lets the fixture leave out required options; a map that reads one of those gets
 * undefined here.
 */
const OPTIONS = {
  center: { latitude: 39.917215, longitude: 116.380341 },
  zoomLevel: 10,
  minZoomLevel: 5,
  maxZoomLevel: 21,
  mapPadding: { top: 0, left: 0, bottom: 0, right: 0 },
} as MapOptions;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the map layer', () => {
  it('without a vendor runs the local map', async () => {
    const layer = await freshLayer();
    render(<layer.map.MapView options={OPTIONS} onMapCreated={() => {}} />);
    expect(await screen.findByTestId('local-map')).toBeTruthy();
  });

  it('with a vendor loads it once, with the first map, and hands it the start-up settings', async () => {
    const layer = await freshLayer();
    const vendorMap = createFakeMap();
    const init = vi.spyOn(vendorMap, 'init');
    const load = vi.fn(async () => vendorMap);
    const onUnavailable = vi.fn();
    layer.map.init({ coordType: 'bd09ll', apiKey: null });
    layer.registerMapVendor({ load }, onUnavailable);
    // Registering alone must not start the load; the first rendered view does.
    expect(load).not.toHaveBeenCalled();
    // Two views mounted together ask for the vendor at the same moment, so the single load counted
    // below shows they share it.
    render(
      <>
        <layer.map.MapView options={OPTIONS} onMapCreated={() => {}} />
        <layer.map.MapView options={OPTIONS} onMapCreated={() => {}} />
      </>,
    );
    expect(await screen.findAllByTestId('fake-map')).toHaveLength(2);
    const search = layer.map.createReverseGeoCodeSearch();
    expect(await search.search({ location: OPTIONS.center, pageSize: 1 })).toBe(true);
    expect(vendorMap.geocodes[0]?.asked).toEqual([{ location: OPTIONS.center, pageSize: 1 }]);
    expect(load).toHaveBeenCalledTimes(1);
    // The settings were given before a vendor existed, so the layer has to keep them until the
    // load is done.
    expect(init).toHaveBeenCalledWith({ coordType: 'bd09ll', apiKey: null });
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it('with a vendor that fails to load falls back to the local map for the run, and tells once', async () => {
    const layer = await freshLayer();
    const load = vi.fn(async () => Promise.reject(new Error('the map script could not be loaded')));
    const onUnavailable = vi.fn();
    layer.registerMapVendor({ load }, onUnavailable);
    const first = render(<layer.map.MapView options={OPTIONS} onMapCreated={() => {}} />);
    expect(await screen.findByTestId('local-map')).toBeTruthy();
    // Removing the first view matters: a leftover local map would satisfy the next lookup, or make
    // it fail on two matches.
    first.unmount();
    render(<layer.map.MapView options={OPTIONS} onMapCreated={() => {}} />);
    expect(await screen.findByTestId('local-map')).toBeTruthy();
    // The local map refuses a search without a keyword, as it would have all along.
    const search = layer.map.createPoiCitySearch();
    expect(
      await search.search({
        keyword: '',
        city: '北京市',
        isCityLimit: false,
        scope: 'basic',
        pageIndex: 0,
        pageSize: 20,
      }),
    ).toBe(false);
    // Two views and a search later the count is still one, so a failed load is remembered and not
    // retried.
    expect(load).toHaveBeenCalledTimes(1);
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });
});
