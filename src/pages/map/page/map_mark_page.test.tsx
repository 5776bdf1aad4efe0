/*
 * Runs the position pick page on both map backends, from opening through fix, taps and confirming
 * to the value it closes with. The open helper pushes the page and records its pop value in
 * popped, and the tests then drive the fake map and location held in world. Fake timers are on, so
 * time passes only through wait, and settle lets answers reach the page. Pick mode must hand back
 * the held position; save mode must send it and close only on the answer 1.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { fakeUser } from '../../../qvui/widgets/dialog.testkit';
import {
  answerGeocode,
  FIX_BD09,
  FIX_PLACE,
  loadAndFix,
  MAP_BACKENDS,
  type MapScreenWorld,
  mapView,
  openPage,
  settle,
  setUpMapScreens,
  tearDownMapScreens,
  wait,
} from '../map_screen.testkit';
import { MapPresenter } from '../presenter/map_presenter';
import { MapMarkCity, MapMarkPage } from './map_mark_page';

let world: MapScreenWorld;
let popped: unknown;

const STORE = { address: '府右街甲6号', latitude: 39.92, longitude: 116.38 };
const POI = { name: '华联超市(西单店)', point: { latitude: 39.9176, longitude: 116.38 }, uid: 'bj001' };

async function open(args: unknown) {
  // The text 'open' stands for a page that has not closed yet; it differs from the values the page
  // can pop.
  popped = 'open';
  void openPage(() => <MapMarkPage />, args).then((value) => {
    popped = value;
  });
  await wait(1000);
}

/**
 * Looked up at each call, since the view exists only after the page is open.
 */
const controller = () => mapView(world).controller;
const line = () => screen.getByText(/^当前位置：/).textContent;
/**
 * The pop value arrives through a promise, so popped can be read only after settling.
 */
const confirm = async () => {
  await fakeUser().click(screen.getByText('确定标注'));
  await settle();
};
const searchAction = () => screen.queryByRole('button', { name: '搜索' });

describe.each(MAP_BACKENDS)('MapMarkPage on %s', (_, backend) => {
  beforeEach(() => {
    world = setUpMapScreens(backend);
    // The city lives in the module and outlasts a page, so without this reset one test's city
    // would offer the search in the next.
    MapMarkCity.name = null;
  });
  afterEach(tearDownMapScreens);

  describe('in pick mode', () => {
    it('starts at the store, keeps its address and position through the fix and learns the city', async () => {
      await open(STORE);
      expect(mapView(world).options.center).toEqual({ latitude: 39.92, longitude: 116.38 });
      expect(line()).toBe('当前位置：府右街甲6号');
      expect(searchAction()).toBeNull();
      // The page sets its tap callbacks only once a location result arrives, so a tap before the
      // fix is not handled.
      expect(controller().tapBlank(FIX_BD09)).toBe(false);
      await loadAndFix(world);
      // The marker stands at the store and not at the fix, because held coordinates win the merge;
      // the identifier is 39.92 and 116.38 written one after the other.
      expect(controller().markers).toEqual([
        expect.objectContaining({ position: { latitude: 39.92, longitude: 116.38 }, identifier: '39.92116.38' }),
      ]);
      expect(controller().centerMoves.at(-1)).toEqual({
        point: { latitude: 39.92, longitude: 116.38 },
        animateMs: 1000,
      });
      expect(MapMarkCity.name).toBe('北京市');
      expect(searchAction()).not.toBeNull();
      await confirm();
      // City and street come from the fix, since the arguments had neither.
      expect(popped).toMatchObject({ ...STORE, city: '北京市', street: '西单北大街' });
    });

    it.each([
      ['an address', '北京市西城区西单北大街附近', '北京市西城区西单北大街附近'],
      ['"null"', 'null', '西单北大街'],
      ['an empty address', '', ''],
    ])('without arguments takes the fix; a place with %s shows %j', async (_, address, shown) => {
      // Arguments without an address hold nothing, so the whole fix is taken and its address goes
      // through the address rule: "null" gives way to the street, "" stays.
      await open({ address: null, latitude: null, longitude: null });
      expect(line()).toBe('当前位置：');
      await loadAndFix(world, { ...FIX_PLACE, address });
      expect(line()).toBe(`当前位置：${shown}`);
      expect(controller().markers.map((m) => m.position)).toEqual([FIX_BD09]);
    });

    it('a point of interest becomes the position with its name, nothing else', async () => {
      await open(STORE);
      await loadAndFix(world);
      act(() => {
        controller().tapPoi(POI);
      });
      expect(line()).toBe('当前位置：华联超市(西单店)');
      expect(controller().markers).toHaveLength(1);
      await confirm();
      // A point of interest starts a fresh position, so the city learned from the fix is gone from
      // the result.
      expect(popped).toMatchObject({ latitude: 39.9176, longitude: 116.38, address: '华联超市(西单店)', city: null });
    });

    it('a blank tap moves the marker at once and takes the address the map finds there', async () => {
      await open(STORE);
      await loadAndFix(world);
      const spot = { latitude: 39.915, longitude: 116.379 };
      // The vendor's map tells a blank tap once the tap's other events have passed.
      await act(async () => {
        controller().tapBlank(spot);
      });
      // No geocoding answer has been given for the spot yet, so the marker cannot depend on one.
      expect(controller().markers.map((m) => m.position)).toEqual([spot]);
      await settle();
      expect(world.map.geocodes.at(-1)?.asked).toEqual([{ location: spot, pageSize: 1 }]);
      await answerGeocode(world, { ...FIX_PLACE, location: spot, address: '灵境胡同18号' });
      expect(line()).toBe('当前位置：灵境胡同18号');
      await confirm();
      // The answer writes only coordinates and address; city and street remain from the fix.
      expect(popped).toMatchObject({ ...spot, address: '灵境胡同18号', city: '北京市', street: '西单北大街' });
    });

    it('a known city offers the search at once; confirming without any position does nothing', async () => {
      // Set before opening, because the page reads the known city on its first render.
      MapMarkCity.name = '北京市';
      await open({});
      expect(searchAction()).not.toBeNull();
      await confirm();
      expect(popped).toBe('open');
    });
  });

  describe('in save mode', () => {
    // The last column counts the routes left: 1 is the home route alone, 2 means the pick page is
    // still open.
    it.each([
      ['1 closes with 1', async () => 1, 1, 1],
      ['0 stays', async () => 0, 'open', 2],
      ['a failure stays', async () => Promise.reject(new Error('refused')), 'open', 2],
    ])('the answer %s', async (_, answer, result, routes) => {
      const request = vi.spyOn(MapPresenter, 'requestUpdateLocation').mockImplementation(answer);
      MapMarkCity.name = '北京市';
      await open({ type: 1, marketId: 3001 });
      expect(searchAction()).toBeNull();
      await confirm();
      // A store's arguments carry no address, so nothing is held before the fix and confirming
      // sends nothing.
      expect(request).not.toHaveBeenCalled();
      await loadAndFix(world);
      await confirm();
      expect(request).toHaveBeenCalledWith(3001, FIX_BD09.latitude, FIX_BD09.longitude);
      await wait(400);
      expect(popped).toBe(result);
      expect(navigator.routes()).toHaveLength(routes);
    });
  });
});
