import { lazy, Suspense, useState } from 'react';
import { navigator, useRoute } from '../platform/navigator';
import { QVColor } from '../qvui/constants/color';
import { useStatusBarStyle } from '../qvui/utils/status_bar_style';
import { tapHandlers } from '../qvui/utils/tap';
import { QVBackButton } from '../qvui/widgets/back_button';
import { QVScaffold } from '../qvui/widgets/scaffold';
import './photo_gallery_widget.css';

// The swipe gallery library comes with the first gallery opened, not with the app's start.
const PhotoGallerySwiper = lazy(() => import('./photo_gallery_swiper'));

/** Addresses of the photos, in swipe order: at least one. */
export type PhotoUrls = readonly [string, ...string[]];

export interface PhotoGalleryPageProps {
  urls: PhotoUrls;
  /** Position of the photo shown first. */
  index: number;
}

/** "n / N": the photo on screen, 1-based, of all. */
export function photoGalleryTitle(current: number, count: number): string {
  return `${current} / ${count}`;
}

const CROSS = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

function CloseButton() {
  return (
    <button
      type="button"
      className="qv-back-button"
      aria-label="关闭"
      {...tapHandlers(() => {
        void navigator.back();
      })}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={CROSS} fill="#fff" />
      </svg>
    </button>
  );
}

/** Photos full screen on black, one at a time, zoomable and swiped, counted in the title. */
export function PhotoGalleryPage({ urls, index }: PhotoGalleryPageProps) {
  const [count] = useState(urls.length);
  const [current, setCurrent] = useState(index + 1);
  const route = useRoute().info;
  // Light status-bar icons over the black bar.
  useStatusBarStyle('dark');
  const onPageChanged = (position: number) => setCurrent(position + 1);
  const bar = (
    <header className="qv-scaffold__bar" style={{ backgroundColor: QVColor.bg00.toCss() }}>
      <div className="qv-scaffold__toolbar">
        <div className="qv-scaffold__leading">
          {route.kind === 'fullscreenDialog' ? <CloseButton /> : <QVBackButton color={QVColor.txFF} />}
        </div>
        <h1 className="qv-scaffold__title" style={{ color: QVColor.txFF.toCss(), margin: 0 }}>
          {photoGalleryTitle(current, count)}
        </h1>
        <div className="qv-scaffold__actions" />
      </div>
    </header>
  );
  return (
    <QVScaffold
      appBar={bar}
      backgroundColor={QVColor.bg00}
      body={
        <div className="photo-gallery__area">
          <Suspense fallback={null}>
            <PhotoGallerySwiper urls={urls} index={index} onPageChanged={onPageChanged} />
          </Suspense>
        </div>
      }
    />
  );
}

/** Opens the gallery as a full-screen dialog page. */
export function openPhotoGallery(urls: PhotoUrls, index = 0): Promise<unknown> {
  return navigator.push(() => <PhotoGalleryPage urls={urls} index={index} />, undefined, { kind: 'fullscreenDialog' });
}
