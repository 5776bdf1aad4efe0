/*
 * Runs the one-shot position view against fake location and permission services on a fake clock.
 * Each case places the view, lets the start delay pass, then reports a position, stays silent or
 * removes the view, and counts the calls to `onLocation`. The fakes must be set before the view is
 * placed. `shows` counts loading indicators, which tells whether a fix really began.
 */
import { act, render } from '@testing-library/react';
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
import { DEFAULT_LOCATION, FIX_TIMEOUT_MS, START_DELAY_MS, toBd09 } from './base_local_state';
import { type SortLocation, TaskSortLocationView } from './task_sort_location_view';

let fakeLocation: FakeLocation;
let shows: number;
const wgs84 = { latitude: 39.908823, longitude: 116.39747 };

/**
 * The async advance also lets promises settle between timers, and `act` applies the React updates
 * they cause.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function place(onLocation: (location: SortLocation) => void) {
  return render(<TaskSortLocationView onLocation={onLocation} />);
}

/**
 * Looked up at call time, since a client exists only after a view has been placed.
 */
const lastClient = () => fakeLocation.clients.at(-1);

beforeEach(() => {
  vi.useFakeTimers();
  fakeLocation = createFakeLocation();
  setLocationForTest(fakeLocation);
  setPermissionsForTest(createFakePermissions(['location']));
  shows = 0;
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => (shows += 1));
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setLocationForTest(null);
  setPermissionsForTest(null);
  vi.useRealTimers();
});

describe('TaskSortLocationView', () => {
  // The reported position is WGS-84, so the expected values go through `toBd09`; a further key in
  // the result would fail the match.
  it('draws a box of 0.1 and hands over the fix in BD-09, with exactly "lat" and "lng"', async () => {
    const onLocation = vi.fn();
    const { container } = place(onLocation);
    expect((container.firstChild as HTMLElement).style.width).toBe('0.1px');
    await wait(START_DELAY_MS);
    act(() => lastClient()?.report(wgs84));
    const bd09 = toBd09(wgs84);
    expect(onLocation).toHaveBeenCalledExactlyOnceWith({ lat: bd09.latitude, lng: bd09.longitude });
  });

  // The reports are functions because the table is built before any client exists. Both rows then
  // wait out the full time-out, so an empty result is held to the fallback by that time, not at
  // once.
  it.each([
    ['no result within 10 s', () => {}],
    ['a result without a position', () => lastClient()?.report(null)],
  ])('hands over the fallback position after %s', async (_, report) => {
    const onLocation = vi.fn();
    place(onLocation);
    await wait(START_DELAY_MS);
    act(report);
    await wait(FIX_TIMEOUT_MS);
    expect(onLocation).toHaveBeenCalledExactlyOnceWith({
      lat: DEFAULT_LOCATION.latitude,
      lng: DEFAULT_LOCATION.longitude,
    });
  });

  // Waiting for the delay plus the time-out leaves no timer that could still hand over the
  // fallback, and `shows` at 0 proves no loading appeared.
  it('hands over nothing without the permission', async () => {
    setPermissionsForTest(createFakePermissions([]));
    const onLocation = vi.fn();
    place(onLocation);
    await wait(START_DELAY_MS + FIX_TIMEOUT_MS);
    expect(onLocation).not.toHaveBeenCalled();
    expect(shows).toBe(0);
  });

  // Removal comes after the fix has started, so the time-out falls due with the view gone.
  it('hands over nothing once removed, not even at the time-out', async () => {
    const onLocation = vi.fn();
    const view = place(onLocation);
    await wait(START_DELAY_MS);
    view.unmount();
    await wait(FIX_TIMEOUT_MS);
    expect(onLocation).not.toHaveBeenCalled();
  });

  // The first view is removed before its start delay ends: it has a client, hence 2 clients, but
  // shows no loading. Only the second shows loading and hands over its fallback, hence 1 and 1.
  it('runs a fix of its own at every placement', async () => {
    const onLocation = vi.fn();
    place(onLocation).unmount();
    place(onLocation);
    await wait(START_DELAY_MS);
    expect(shows).toBe(1);
    await wait(FIX_TIMEOUT_MS);
    expect(onLocation).toHaveBeenCalledTimes(1);
    expect(fakeLocation.clients).toHaveLength(2);
  });
});
