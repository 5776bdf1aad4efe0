/*
 * Drives the one-shot position fix on a fake clock with a fake location client and fake
 * permissions. A fix starts 200 ms after initState and times out 10 s later, so the times in the
 * tests count from those two points. Spies record overlay shows, overlay removals, toasts and hook
 * calls. Comparing these shows that a fix ends once, whether by report, time-out or closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVLoading } from '../data/services/qv_loading';
import { QVToast } from '../data/services/qv_toast';
import {
  createFakeLocation,
  createFakePermissions,
  type FakeLocation,
  setLocationForTest,
  setPermissionsForTest,
} from '../platform/services.testkit';
import { BaseLocalState, DEFAULT_LOCATION, type HeldLocation, toBd09 } from './base_local_state';

let fakeLocation: FakeLocation;
let shows: string[];
let removals: number;
let hooks: HeldLocation[];
let toasts: string[];

function grant(granted: boolean) {
  setPermissionsForTest(createFakePermissions(granted ? ['location'] : []));
}

/**
 * The async form also runs promise callbacks between timers; the start timer awaits the permission
 * check, so a plain advance would stop before the fix begins.
 */
async function at(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

function started(): BaseLocalState {
  const state = new BaseLocalState((held) => hooks.push(held));
  state.initState();
  return state;
}

/**
 * The state creates its client in a field initialiser, so there is one as soon as started() has
 * run; the throw makes a missing client plain.
 */
const client = () => {
  const made = fakeLocation.clients[0];
  if (!made) throw new Error('no location client');
  return made;
};

// Tiananmen in WGS-84, as a phone reports it.
const wgs84 = { latitude: 39.908823, longitude: 116.39747 };

beforeEach(() => {
  vi.useFakeTimers();
  fakeLocation = createFakeLocation();
  // Must come before a state is constructed, since the constructor already takes its client from
  // the location service.
  setLocationForTest(fakeLocation);
  grant(true);
  shows = [];
  removals = 0;
  hooks = [];
  toasts = [];
  // Records the text of each show, with "加载中" standing for a call without one.
  vi.spyOn(QVLoading, 'showLoading').mockImplementation((options) => shows.push(options?.loadingText ?? '加载中'));
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => (removals += 1));
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setLocationForTest(null);
  setPermissionsForTest(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BaseLocalState', () => {
  it('asks for the permission at once and starts the fix with "定位中" 200 ms later', async () => {
    started();
    // Asked synchronously in initState, before any timer has run.
    expect(client().permissionRequests).toBe(1);
    await at(199);
    expect(client().started).toBe(false);
    await at(1);
    expect(client().started).toBe(true);
    expect(shows).toEqual(['定位中']);
  });

  it('holds the first fix in BD-09 and ends the fix with one removal, the time-out doing nothing after it', async () => {
    const state = started();
    // The fix began at 200 ms, so the report comes 2.8 s into it.
    await at(3000);
    client().report(wgs84);
    expect(state.location).toEqual(toBd09(wgs84));
    // Four digits allow a difference below 0.00005 degrees. The conversion moves the longitude by
    // about 0.0126, so an unconverted 116.39747 would fail.
    expect(state.location.longitude).toBeCloseTo(116.41009, 4);
    expect(state.location.latitude).toBeCloseTo(39.91657, 4);
    expect(client().started).toBe(false);
    // Takes the clock to 13 s, past the time-out at 10.2 s, which finds locating already false and
    // returns.
    await at(10_000);
    expect(removals).toBe(1);
    expect(hooks).toEqual([toBd09(wgs84)]);
  });

  it('gives up after 10 s with the default position, one removal and one hook call', async () => {
    const state = started();
    // 10,199 ms in all, one short of the time-out at 200 + 10,000.
    await at(200 + 9999);
    expect(removals).toBe(0);
    await at(1);
    expect(removals).toBe(1);
    expect(client().started).toBe(false);
    expect(hooks).toEqual([DEFAULT_LOCATION]);
    expect(state.location).toEqual({ latitude: 40.02418, longitude: 116.472491 });
    // A report after the time-out finds no fix under way, so neither the overlay nor the hook is
    // touched again.
    client().report(wgs84);
    expect(removals).toBe(1);
    expect(hooks).toHaveLength(1);
  });

  it('keeps the held position for a report without one, and still calls the hook', async () => {
    const state = started();
    await at(200);
    // A report without a fix still ends the attempt; only the conversion and the new position are
    // skipped.
    client().report(null);
    expect(state.location).toEqual(DEFAULT_LOCATION);
    expect(hooks).toEqual([DEFAULT_LOCATION]);
    expect(removals).toBe(1);
  });

  it('with the permission refused shows its tip and nothing else', async () => {
    grant(false);
    started();
    // The moment a time-out would fire had the fix begun, so a hook call or overlay from it would
    // be seen.
    await at(10_200);
    expect(toasts).toEqual(['CRM需要您允许访问定位权限，请前往设置']);
    expect(shows).toEqual([]);
    expect(hooks).toEqual([]);
    expect(client().started).toBe(false);
  });

  it('closed 2 s into a fix: stopped and unsubscribed, the overlay still goes at 10 s', async () => {
    const state = started();
    await at(2200);
    state.dispose();
    expect(client().started).toBe(false);
    // dispose has dropped the subscription, so this report cannot end the fix; the overlay is left
    // to the time-out.
    client().report(wgs84);
    expect(removals).toBe(0);
    // 2,200 + 8,000 = 10,200 ms, exactly when the time-out set at 200 ms runs.
    await at(8000);
    expect(removals).toBe(1);
  });

  it('closed before the fix began: no fix and no overlay', async () => {
    const state = started();
    await at(100);
    // Cancels the start timer with 100 ms still to go.
    state.dispose();
    await at(20_000);
    expect(shows).toEqual([]);
    expect(client().started).toBe(false);
  });

  it('closed while the permission was asked: no fix and no overlay', async () => {
    const state = started();
    // The synchronous advance fires the start timer but leaves the awaited permission answer
    // pending, so dispose falls between the question and its answer. With at(200) the fix would
    // already have started.
    vi.advanceTimersByTime(200);
    state.dispose();
    await at(20_000);
    expect(shows).toEqual([]);
    // Looks at the recorded starts, since a fix started and then stopped would also leave started
    // false.
    expect(client().starts).toEqual([]);
  });

  it('uses the battery-saving mode on Android and the best accuracy elsewhere, 10 s per attempt', async () => {
    const { setPlatformForTest } = await import('../platform/services.testkit');
    setPlatformForTest('android');
    // setLocOption only reads the platform, so a state never initialised is enough, and no timer
    // is left behind.
    expect(new BaseLocalState().setLocOption()).toEqual({ enableHighAccuracy: false, timeout: 10_000 });
    setPlatformForTest('ios');
    expect(new BaseLocalState().setLocOption()).toEqual({ enableHighAccuracy: true, timeout: 10_000 });
    setPlatformForTest(null);
  });
});
