import { useEffect, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { loadNetImage } from '../platform/image_cache';
import 'swiper/css';
import 'swiper/css/zoom';

/** A photo loaded over the network; nothing is drawn until it is there. */
function NetPhoto({ url }: { url: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    loadNetImage(url).then(
      (loaded) => {
        if (live) setSrc(loaded);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [url]);
  return src === null ? null : <img src={src} alt="" draggable={false} />;
}

export interface PhotoGallerySwiperProps {
  urls: readonly string[];
  index: number;
  onPageChanged: (position: number) => void;
}

/** One page per photo, fitted at first; zoom goes in but never below the fitted size. */
export default function PhotoGallerySwiper({ urls, index, onPageChanged }: PhotoGallerySwiperProps) {
  return (
    <Swiper
      className="photo-gallery__swiper"
      modules={[Zoom]}
      zoom={{ maxRatio: 3, minRatio: 1, toggle: true }}
      initialSlide={index}
      resistance
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
    >
      {urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the gallery
        <SwiperSlide key={i} data-position={i}>
          <div className="swiper-zoom-container">
            <NetPhoto url={url} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
