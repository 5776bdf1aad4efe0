/*
 * Drives the base map state through a small React screen on each map backend, with faked location,
 * geocoding and time. A typical case renders the screen, fires the map's load, reports a fix and
 * answers the geocode, then checks the held position, the map moves and the order of hook calls.
 * The world, the event log and the last state seen are shared variables, renewed before each case.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { map } from '../../platform/map';
import { type BaseMapHooks, type BaseMapState, DEFAULT_MAP_CENTER, useBaseMapState } from './base_map_state';
import {
  answerGeocode,
  FIX,
  FIX_BD09,
  FIX_PLACE,
  loadAndFix,
  locationClient,
  MAP_BACKENDS,
  type MapScreenWorld,
  mapView,
  settle,
  setUpMapScreens,
  tearDownMapScreens,
} from './map_screen.testkit';
import { type MapPosition, mapPosition } from './model/map_position';

let world: MapScreenWorld;
let events: string[];
let base: BaseMapState | null;

const BD09 = FIX_BD09;
const PLACE = FIX_PLACE;

/**
 * Logs each hook call before forwarding it to the optional hooks. `held` matters only on the first
 * render, because the state reads its initial position once.
 */
function Screen({ held, hooks }: { held?: MapPosition; hooks?: BaseMapHooks }) {
  const state = useBaseMapState(
    {
      onMapLoadCallback: (s) => {
        // The started flag is captured inside the hook, so the log proves the order: false means
        // locating had not yet begun when the load hook ran.
        events.push(`load started=${world.location.clients[0]?.started} display=${s.mapController !== null}`);
        hooks?.onMapLoadCallback?.(s);
      },
      onMapLocationCallback: (s) => {
        events.push(`location ${s.position?.address}`);
        hooks?.onMapLocationCallback?.(s);
      },
    },
    () => held ?? null,
  );
  // Exposes the state object to the cases; it is the same object on every render of one mounted
  // screen, so its fields can be read after later updates.
  base = state;
  return (
    <div>
      {state.showCover ? <div data-testid="cover" /> : null}
      <map.MapView options={state.initMapOptions()} onMapCreated={(c) => state.onMapCreated(c)} />
    </div>
  );
}

/**
 * Looked up on every call, since `world` is replaced before each case and a stored view or client
 * would belong to an earlier one.
 */
const view = () => mapView(world);
const client = () => locationClient(world);

describe.each(MAP_BACKENDS)('BaseMapState on %s', (_, backend) => {
  beforeEach(() => {
    world = setUpMapScreens(backend);
    events = [];
    base = null;
  });
  afterEach(tearDownMapScreens);

  it('covers the map for exactly 1 s, loaded or not, and opens on the default centre', async () => {
    const { queryByTestId } = render(<Screen />);
    expect(client().permissionRequests).toBe(1);
    expect(view().options).toMatchObject({
      center: DEFAULT_MAP_CENTER,
      zoomLevel: 19,
      minZoomLevel: 5,
      maxZoomLevel: 21,
      rotateEnabled: false,
      overlookEnabled: false,
      mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
      showIndoorMapPoi: true,
    });
    // 999 ms leaves the cover up and one more takes it down, which pins the limit at exactly 1000
    // ms.
    await act(async () => {
      vi.advanceTimersByTime(999);
    });
    expect(queryByTestId('cover')).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(queryByTestId('cover')).toBeNull();
    // The map never loaded in this case, so the cover's end alone must not start locating.
    expect(client().started).toBe(false);
  });

  it('starts locating only when the map has loaded, after the load hook, with the display set', () => {
    render(<Screen />);
    act(() => view().controller.load());
    expect(events).toEqual(['load started=false display=true']);
    expect(client().starts).toEqual([{ enableHighAccuracy: true, timeout: 10_000 }]);
    expect(view().controller.display).toMatchObject({
      isAccuracyCircleShow: true,
      accuracyCircleFillColor: '#F44336',
      accuracyCircleStrokeColor: '#2196F3',
      locationViewHierarchy: 'belowOverlays',
    });
    expect(console.log).toHaveBeenCalledWith('mapDidLoad-地图加载完成');
  });

  it('takes the first fix in BD-09 with its place, centres on it in 1000 ms and never takes a second', async () => {
    render(<Screen />);
    await loadAndFix(world);
    // The lookup is asked with the converted BD-09 point, not the raw fix, and for a single place.
    expect(world.map.geocodes[0]?.asked).toEqual([{ location: BD09, pageSize: 1 }]);
    expect(base?.position).toMatchObject({ ...BD09, city: '北京市', street: '西单北大街', address: PLACE.address });
    expect(view().controller.centerMoves).toEqual([{ point: BD09, animateMs: 1000 }]);
    expect(view().controller.userLocation).toEqual({ point: BD09, accuracy: 12 });
    expect(client().started).toBe(false);
    // Taking the first fix has already ended the subscription and set the taken flag, so this
    // report causes no second lookup.
    act(() => client().report({ latitude: 1, longitude: 2 }));
    expect(world.map.geocodes).toHaveLength(1);
    expect(events).toEqual(['load started=false display=true', `location ${PLACE.address}`]);
  });

  it('keeps a held address and its coordinates, gaining the city and street of the fix', async () => {
    const held = mapPosition({ latitude: 39.92, longitude: 116.38, address: '府右街甲6号' });
    render(<Screen held={held} />);
    expect(view().options.center).toEqual({ latitude: 39.92, longitude: 116.38 });
    await loadAndFix(world);
    expect(base?.position).toMatchObject({
      latitude: 39.92,
      longitude: 116.38,
      address: '府右街甲6号',
      city: '北京市',
    });
    // The map moves to the held point rather than to the fix, although the fix supplied the city.
    expect(view().controller.centerMoves).toEqual([{ point: { latitude: 39.92, longitude: 116.38 }, animateMs: 1000 }]);
  });

  it('without a place for the fix holds the coordinates with an empty address', async () => {
    render(<Screen />);
    await loadAndFix(world, null);
    expect(base?.position).toMatchObject({ ...BD09, city: null, address: '' });
  });

  it('a failed attempt is no result: no hook, no move, and the next fix still counts', async () => {
    render(<Screen />);
    act(() => view().controller.load());
    // A report without a fix returns before the taken flag is set, so the client keeps running and
    // the next fix is accepted.
    act(() => client().report(null));
    expect(world.map.geocodes).toHaveLength(0);
    expect(client().started).toBe(true);
    expect(view().controller.centerMoves).toEqual([]);
    act(() => client().report(FIX));
    await answerGeocode(world, PLACE);
    expect(events.at(-1)).toBe(`location ${PLACE.address}`);
  });

  it('drops what arrives after the screen has closed', async () => {
    const { unmount } = render(<Screen />);
    act(() => view().controller.load());
    act(() => client().report(FIX));
    // The screen closes between the fix and its geocode answer. The lookup is already under way
    // and still completes, but its result is dropped because the state is closed.
    unmount();
    expect(client().started).toBe(false);
    await settle();
    expect(world.map.geocodes).toHaveLength(1);
    await answerGeocode(world, PLACE);
    await act(async () => {
      // Runs well past the 1000 ms cover timer, which disposing has cancelled.
      vi.advanceTimersByTime(2000);
    });
    expect(events).toEqual(['load started=false display=true']);
    expect(view().controller.centerMoves).toEqual([]);
  });
});
