import { openPhotoGallery, type PhotoUrls } from '../../widgets/photo_gallery_widget';

const PHOTOS: PhotoUrls = ['/img/gallery/shelf.png', '/img/gallery/storefront.png', '/img/gallery/rings.png'];
const ONE: PhotoUrls = ['/img/gallery/storefront.png'];

/** Test page that opens the photo gallery on the sandbox's three gallery pictures. */
export default function GalleryDemo() {
  return (
    <div style={{ height: '100%', display: 'flex', gap: 8, padding: 16, background: '#fff' }}>
      <button type="button" onClick={() => void openPhotoGallery(PHOTOS, 0)}>
        三张照片
      </button>
      <button type="button" onClick={() => void openPhotoGallery(ONE, 0)}>
        一张照片
      </button>
    </div>
  );
}
