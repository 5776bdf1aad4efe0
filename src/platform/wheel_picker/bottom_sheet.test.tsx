/*
 * Drives the bottom sheet through a real navigator host: a test opens a sheet over the home page,
 * leaves it in some way and looks at what the promise gave. The host is rendered under fake
 * timers, so settle must follow an opening or a closing for the route transition to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigator';
import { showBottomSheet } from './bottom_sheet';
import { renderSheetHost, settle, sheetBarrier } from './sheet.testkit';

beforeEach(() => {
  renderSheetHost();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The result starts as "pending", which is neither a value nor null, so a sheet still open can be
 * told from one closed with nothing.
 */
async function open() {
  let close: (value?: string) => void = () => {};
  let result: unknown = 'pending';
  act(() => {
    void showBottomSheet<string>((c) => {
      close = c;
      return (
        <div>
          <p>sheet body</p>
          <div data-wheel="w">wheel</div>
        </div>
      );
    }).then((value) => {
      result = value;
    });
  });
  await settle();
  // The result is read through a function because it arrives after this helper has returned.
  return { close: (value?: string) => close(value), result: () => result };
}

/**
 * A positive dy moves down. The three events share one pointer id, since the sheet ignores moves
 * and releases of a pointer it did not see go down.
 */
function drag(target: HTMLElement, dy: number) {
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 100 + dy });
}

describe('showBottomSheet', () => {
  it.each([
    ['a value', (s: { close: (v?: string) => void }) => s.close('chosen'), 'chosen'],
    ['no value', (s: { close: (v?: string) => void }) => s.close(), null],
    ['a tap beside the sheet', () => fireEvent.click(sheetBarrier()), null],
    ['a downward drag', () => drag(screen.getByText('sheet body'), 120), null],
    ['back', () => void navigator.back(), null],
  ])('closing with %s resolves accordingly', async (_, leave, expected) => {
    const sheet = await open();
    expect(screen.getByText('sheet body')).toBeTruthy();
    await act(async () => {
      leave(sheet);
    });
    await settle();
    expect(sheet.result()).toBe(expected);
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  // Upward movement is clamped to 0, and a press inside a data-wheel element never starts a drag,
  // so neither reaches the dismissal.
  it.each([
    ['an upward drag', 'sheet body', -80],
    ['a drag that starts on a wheel', 'wheel', 120],
  ])('%s leaves it open', async (_, where, dy) => {
    const sheet = await open();
    drag(screen.getByText(where), dy);
    await settle();
    expect(sheet.result()).toBe('pending');
  });

  // The second close comes when the sheet's route has already gone; the home route must not be
  // popped in its place.
  it('a late close does not pop the page below', async () => {
    const sheet = await open();
    sheet.close('first');
    await settle();
    sheet.close('again');
    await settle();
    expect(navigator.routes().map((r) => r.name)).toEqual(['/home']);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
