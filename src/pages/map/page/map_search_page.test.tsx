/*
 * Drives the place search page through keyword, answer, time-out and choice on both map backends.
 * The search helper types and taps, latest reaches the newest search so a test can answer it, and
 * wait moves the fake clock. Toasts and the loading overlay are replaced by recorders, so the
 * tests read shows, removals and toasted instead of the screen. The balance of shows and removals
 * matters most: an overlay must go exactly once, whether an answer or the time-out comes first.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVLoading } from '../../../data/services/qv_loading';
import { QVToast } from '../../../data/services/qv_toast';
import type { PoiInfo } from '../../../platform/map';
import { createFakeMap } from '../../../platform/services.testkit';
import { fakeUser } from '../../../qvui/widgets/dialog.testkit';
import {
  MAP_BACKENDS,
  type MapBackend,
  type MapScreenWorld,
  openPage,
  settle,
  setUpMapScreens,
  tearDownMapScreens,
  wait,
} from '../map_screen.testkit';
import { MapSearchPage } from './map_search_page';

let world: MapScreenWorld;
let shows: number;
let removals: number;
let popped: unknown;

const XIDAN: PoiInfo = {
  name: '华联超市(西单店)',
  point: { latitude: 39.9176, longitude: 116.38 },
  address: '西单北大街120号',
};
const BINJIANG: PoiInfo = {
  name: '华联超市(滨江道店)',
  point: { latitude: 39.126, longitude: 117.206 },
  address: '滨江道208号',
};
/**
 * Has no coordinate, so it can be neither marked nor handed back, and the list must leave it out.
 */
const PLANNED: PoiInfo = { name: '华联超市(筹建店)', point: null, address: '府右街待定' };
const TIMEOUT_TOAST = '检索超时，请更换关键词或回到地图选择位置';

let toasted: string[];
const toasts = () => toasted;
/**
 * The test places share this name prefix, so the pattern finds the cards in screen order and gives
 * an empty list when there are none.
 */
const cards = () => screen.queryAllByText(/^华联超市/).map((el) => el.textContent);
const latest = () => {
  const search = world.map.poiSearches.at(-1);
  // Fails with a clear message when the page sent no search, instead of on a missing object later.
  if (!search) throw new Error('no search');
  return search;
};

async function open() {
  popped = 'open';
  void openPage(() => <MapSearchPage />, '北京市').then((value) => {
    popped = value;
  });
  await wait(400);
}

async function search(keyword: string) {
  const field = screen.getByPlaceholderText('请输入关键词');
  // A second search in the same test would otherwise add its keyword to the first one.
  await fakeUser().clear(field);
  // An empty keyword types nothing, so the button is tapped over an empty field.
  if (keyword) await fakeUser().type(field, keyword);
  await fakeUser().click(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

/**
 * Runs before each test, because the teardown restores the mocks and the counters must start at
 * zero.
 */
function setUp(backend: MapBackend) {
  world = setUpMapScreens(backend);
  shows = 0;
  removals = 0;
  toasted = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => {
    toasted.push(String(text));
  });
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {
    shows += 1;
  });
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {
    removals += 1;
  });
}

describe.each(MAP_BACKENDS)('MapSearchPage on %s', (_, backend) => {
  beforeEach(() => setUp(backend));
  afterEach(tearDownMapScreens);

  it('an empty keyword only toasts; a search asks 20 places of page 0, not limited to the city', async () => {
    await open();
    await search('');
    expect(toasts()).toEqual(['请输入关键词']);
    expect(world.map.poiSearches).toHaveLength(0);
    await search('华联');
    expect(latest().asked).toEqual([
      { keyword: '华联', city: '北京市', isCityLimit: false, scope: 'basic', pageIndex: 0, pageSize: 20 },
    ]);
    // Two taps but one overlay: the empty keyword must not have shown any.
    expect(shows).toBe(1);
  });

  // The two times lie on either side of the 5 s limit. Answered at 3 s, the test runs on to 5 s
  // and the limit must pass silently; answered at 6 s, the time-out has already removed the
  // overlay, so the late answer fills the list without a second removal.
  it.each([
    ['an answer before 5 s', 3000, [], 1],
    ['an answer after the time-out', 6000, [TIMEOUT_TOAST], 1],
  ])('%s: the overlay goes once and the list fills', async (_, answerAt, timeouts, removed) => {
    await open();
    await search('华联');
    await wait(answerAt);
    latest().answer({ pois: [XIDAN, PLANNED, BINJIANG] });
    await settle();
    await wait(2000);
    expect(removals).toBe(removed);
    expect(toasts().filter((t) => t === TIMEOUT_TOAST)).toEqual(timeouts);
    expect(cards()).toEqual(['华联超市(西单店)', '华联超市(滨江道店)']);
  });

  it('with a list on screen a slow search has no time-out: its overlay stays until the answer', async () => {
    await open();
    await search('华联');
    latest().answer({ pois: [XIDAN] });
    await settle();
    await search('滨江');
    await wait(8000);
    // Two overlays shown and one removed: the first answer took its own away, and 8 s without an
    // answer left the second standing.
    expect([shows, removals]).toEqual([2, 1]);
    expect(toasts()).toEqual([]);
    latest().answer({ pois: [BINJIANG] });
    await settle();
    expect(removals).toBe(2);
    expect(cards()).toEqual(['华联超市(滨江道店)']);
  });

  it('an early empty answer does not let its guard time out the next search', async () => {
    await open();
    await search('华联');
    await wait(3000);
    latest().answer({ pois: [] });
    await settle();
    await search('滨江');
    // The clock is now at 6 s, past the first search's limit at 5 s but only 3 s into the second
    // search, so a guard left over from the first would have toasted by now.
    await wait(3000);
    expect(toasts()).not.toContain(TIMEOUT_TOAST);
    expect([shows, removals]).toEqual([2, 1]);
    // This brings the second search to its own 5 s; the list is still empty, so the time-out
    // applies and removes the second overlay.
    await wait(2000);
    expect(toasts()).toContain(TIMEOUT_TOAST);
    expect(removals).toBe(2);
  });

  it.each([
    ['an error', null, 'networkError', '检索错误，网络连接错误，请更换关键词或回到地图选择位置'],
    ['an empty list', { pois: [] }, 'noError', '检索结果为空，请更换关键词或回到地图选择位置'],
  ] as const)('%s toasts and keeps the list before', async (_, result, error, toast) => {
    await open();
    await search('华联');
    latest().answer({ pois: [XIDAN] });
    await settle();
    await search('坏');
    latest().answer(result, error);
    await settle();
    // Only the second search toasts, and the list of the first is still there below.
    expect(toasts()).toEqual([toast]);
    expect(cards()).toEqual(['华联超市(西单店)']);
    expect(removals).toBe(2);
  });

  it('shows the empty view when no place has a coordinate, and a chosen place hands back three keys', async () => {
    await open();
    await search('筹建');
    // This answer is not empty, it only has no place with a coordinate, so the page shows its
    // empty view and does not toast as it does for an empty list.
    latest().answer({ pois: [PLANNED] });
    await settle();
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    expect(toasts()).toEqual([]);
    await search('华联');
    latest().answer({ pois: [XIDAN] });
    await settle();
    await fakeUser().click(screen.getByText('华联超市(西单店)'));
    await settle();
    // The address handed back is the place's own address, not its name, and the name is left out.
    expect(popped).toEqual({ latitude: 39.9176, longitude: 116.38, address: '西单北大街120号' });
  });
});

// Only a fake of the interface refuses a search that could be sent; the vendor's web map sends every one.
describe('MapSearchPage on a map that refuses the search', () => {
  beforeEach(() => setUp(createFakeMap));
  afterEach(tearDownMapScreens);

  it('a refused search shows nothing', async () => {
    await open();
    // Refusal starts only after the page is open, so it concerns the search alone.
    world.map.accepting = false;
    await search('华联');
    await wait(6000);
    // The overlay depends on the search being accepted, and after 6 s no time-out has toasted
    // either, so a refused search starts no guard.
    expect([shows, removals, toasts()]).toEqual([0, 0, []]);
  });
});
