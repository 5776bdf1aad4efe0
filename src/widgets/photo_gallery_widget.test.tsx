/*
 * Drives the photo gallery page through the real navigator, with the lazily loaded swiper replaced
 * by plain buttons. The page turns a zero-based photo position into the 1-based "n / N" title, so
 * the checks compare the index handed to the swiper with the heading beside it. They also cover
 * the leading button, which depends on the kind of route that opened the page. Tests go through
 * show(), except the last, which pushes the page itself to get an ordinary route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../platform/navigator';
import { advance, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { openPhotoGallery, PhotoGalleryPage, type PhotoUrls } from './photo_gallery_widget';

// The swipe library needs a real browser; a stand-in swipes by buttons.
vi.mock('./photo_gallery_swiper', () => ({
  // The start position is exposed as data-start, and button i reports the zero-based i, so
  // clicking "page 1" must give the title "2 / 3".
  default: (props: { urls: readonly string[]; index: number; onPageChanged: (p: number) => void }) => (
    <div data-testid="swiper" data-start={props.index}>
      {props.urls.map((url, i) => (
        <button type="button" key={url} onClick={() => props.onPageChanged(i)}>
          {`page ${i}`}
        </button>
      ))}
    </div>
  ),
}));

const THREE: PhotoUrls = ['/img/gallery/shelf.png', '/img/gallery/storefront.png', '/img/gallery/rings.png'];
const title = () => screen.getByRole('heading').textContent;

// The navigator is one object shared by the tests, so routes pushed in one would still be there in
// the next.
afterEach(() => {
  vi.useRealTimers();
  navigator.reset();
});

/**
 * The push promise is left unawaited so that the test can go on while the gallery is open. The
 * swiper comes through lazy(), and Suspense draws nothing until that import resolves, hence the
 * asynchronous find.
 */
async function show(urls: PhotoUrls, index: number) {
  mountNavigator(() => <p>home</p>);
  void openPhotoGallery(urls, index);
  await advance(1000);
  await act(async () => {
    await screen.findByTestId('swiper');
  });
}

describe('PhotoGalleryPage', () => {
  it.each([
    { urls: ['/img/gallery/shelf.png'] as PhotoUrls, index: 0, title: '1 / 1' },
    { urls: THREE, index: 0, title: '1 / 3' },
    { urls: THREE, index: 2, title: '3 / 3' },
  ])('starts on photo $index of $urls.length: $title', async ({ urls, index, title: expected }) => {
    await show(urls, index);
    expect(title()).toBe(expected);
    expect(screen.getByTestId('swiper').dataset.start).toBe(String(index));
  });

  it('counts the photo on screen as it is swiped', async () => {
    await show(THREE, 0);
    fireEvent.click(screen.getByText('page 1'));
    expect(title()).toBe('2 / 3');
    fireEvent.click(screen.getByText('page 0'));
    expect(title()).toBe('1 / 3');
  });

  it('is a full-screen dialog page that its close cross leaves', async () => {
    await show(THREE, 0);
    expect(navigator.routes().at(-1)?.kind).toBe('fullscreenDialog');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await advance(1000);
    // One route is left, the home page underneath.
    expect(navigator.routes()).toHaveLength(1);
  });

  it('has a back button when pushed as a page', async () => {
    mountNavigator(() => <p>home</p>);
    // No kind is passed here, unlike in openPhotoGallery, so the page takes its back-button
    // branch.
    void navigator.push(() => <PhotoGalleryPage urls={THREE} index={1} />);
    await advance(1000);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(title()).toBe('2 / 3');
  });
});
