/*
 * Drives the ID photo page through a real navigator host under fake timers. Tests push the page
 * over a home route, let the transition pass, and then tap, pan or pinch with synthetic pointer
 * events. The zoomed view is found by its test id, and its scale and transform are read from the
 * DOM. A last table checks the scale limits on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { CustomAuthMsgPage } from './custom_auth_msg_page';
import { clampScale, MAX_SCALE, MIN_SCALE } from './pan_zoom';

/**
 * Moving the clock inside an async act lets React apply the updates and promise callbacks that the
 * timers set off.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

async function open(args: unknown) {
  // void drops the promise from push, which settles when the page closes; returned to act, it
  // would be waited for.
  act(() => void navigator.push(() => <CustomAuthMsgPage />, args));
  await wait(400);
}

const zoom = () => screen.queryByTestId('id-card-zoom');

beforeEach(() => {
  vi.useFakeTimers();
  navigator.configure({ routes: { '/home': () => <p>home</p> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
});
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

describe('CustomAuthMsgPage', () => {
  it('shows the front, then the back, as plain pictures of their addresses', async () => {
    await open({ identityUrlZ: '/img/idcard/front.svg', identityUrlF: '/img/idcard/back.svg' });
    expect(screen.getByText('身份证照片')).toBeTruthy();
    const photos = screen.getAllByRole('img');
    expect(photos.map((p) => [p.getAttribute('alt'), p.getAttribute('src')])).toEqual([
      ['正面', '/img/idcard/front.svg'],
      ['反面', '/img/idcard/back.svg'],
    ]);
    // Direct children alternate caption and photo button; a button holds just an image, so its
    // text is empty.
    const captions = [...document.querySelectorAll('.custom-auth-msg > *')].map((el) => el.textContent);
    expect(captions).toEqual(['正面', '', '反面', '']);
  });

  it('shows only the captions when the account has no photos', async () => {
    await open({ identityUrlZ: null });
    expect(screen.queryAllByRole('img')).toEqual([]);
    expect(screen.getByText('正面')).toBeTruthy();
  });

  it('opens a tapped photo zoomable, and a tap on it closes it again', async () => {
    await open({ identityUrlZ: '/img/idcard/front.svg', identityUrlF: '/img/idcard/back.svg' });
    fireEvent.click(screen.getByAltText('反面'));
    await wait(400);
    expect(zoom()?.querySelector('img')?.getAttribute('src')).toBe('/img/idcard/back.svg');
    const surface = zoom() as HTMLElement;
    // Down and up at one point leave the gesture unmoved, so releasing the last pointer pops the
    // zoom.
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    await wait(400);
    expect(zoom()).toBeNull();
    // Home and the photo page remain: the tap took away the zoom and nothing beneath it.
    expect(navigator.routes()).toHaveLength(2);
  });

  it('pans with one finger without closing', async () => {
    await open({ identityUrlZ: '/img/idcard/front.svg' });
    fireEvent.click(screen.getByAltText('正面'));
    await wait(400);
    const surface = zoom() as HTMLElement;
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 160, clientY: 130 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 160, clientY: 130 });
    await wait(400);
    // The finger went from (100, 100) to (160, 130), which gives an offset of 60 and 30 at an
    // unchanged scale.
    expect(zoom()?.querySelector('img')?.style.transform).toBe('translate(60px, 30px) scale(1)');
  });

  it('zooms with two fingers no further than 2.5 times, and a pinch does not close', async () => {
    await open({ identityUrlZ: '/img/idcard/front.svg' });
    fireEvent.click(screen.getByAltText('正面'));
    await wait(400);
    const surface = zoom() as HTMLElement;
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 200, clientY: 300 });
    // The fingers start 100 apart and are now 150 apart, so the scale is 150 / 100 = 1.5.
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 250, clientY: 300 });
    expect(surface.dataset.scale).toBe('1.5');
    // A distance of 400 would give 4, which the upper limit cuts to 2.5.
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 500, clientY: 300 });
    expect(surface.dataset.scale).toBe('2.5');
    // Lifting one finger leaves the other tracked, so the end of the gesture is judged at the
    // second release.
    fireEvent.pointerUp(surface, { pointerId: 2 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    await wait(400);
    expect(zoom()).not.toBeNull();
  });
});

describe('clampScale', () => {
  it.each([
    [0.5, MIN_SCALE],
    [1.7, 1.7],
    [4, MAX_SCALE],
    [Number.NaN, 1],
  ])('keeps %s at %s', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });
});
