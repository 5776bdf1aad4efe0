import { useEffect, useState } from 'react';
import { loadNetImage } from '../../platform/image_cache';
import type { EdgeInsets, LooseQuad } from '../flexs/attributes';
import { assetUrl } from '../utils/assets';
import { ObjectUtil } from '../utils/object_util';
import { type BoxFit, fitNeedsNaturalSize, objectFitFor, type Size } from './box_fit';
import { QVContainer } from './container';

/** A box of no size: the kit's "nothing here" that still counts as a child of a run. */
function EmptyBox({ size }: { size?: number | null }) {
  return <div className="qv-image__empty" style={size == null ? undefined : { width: size, height: size }} />;
}

interface PictureProps {
  src: string;
  width?: number | null;
  height?: number | null;
  fit: BoxFit;
}

/** One picture at a size; a missing side follows the picture's own proportions. */
function Picture({ src, width, height, fit }: PictureProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const box = width != null && height != null ? { width, height } : null;
  // Fetched once near the screen: a page built hidden (the home screen's other tabs) costs no picture at start.
  return (
    <img
      className="qv-image"
      src={src}
      alt=""
      draggable={false}
      loading="lazy"
      // Read only where the fit depends on it: every other picture would draw its page once more when it arrives.
      onLoad={
        fitNeedsNaturalSize(fit, box)
          ? (e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          : undefined
      }
      style={{
        display: 'block',
        flexShrink: 0,
        ...(width != null ? { width } : {}),
        ...(height != null ? { height } : {}),
        objectFit: objectFitFor(fit, natural, box),
      }}
    />
  );
}

export interface QVImageProps {
  /** Asset path of a bitmap picture. */
  png?: string | null;
  /** Asset path of a vector picture, used when `png` is empty. */
  svg?: string | null;
  width?: number | null;
  height?: number | null;
  /** A square size that replaces both width and height. */
  size?: number | null;
  fit?: BoxFit;
  padding?: LooseQuad | EdgeInsets | null;
  margin?: LooseQuad | EdgeInsets | null;
}

/** An asset picture: the bitmap when given, else the vector one, else nothing. */
export function QVImage({ png, svg, width, height, size, fit = 'fill', padding, margin }: QVImageProps) {
  const path = ObjectUtil.isNotEmpty(png) ? png : ObjectUtil.isNotEmpty(svg) ? svg : null;
  if (!path) return <EmptyBox />;
  const side = ObjectUtil.isNotEmpty(size) ? { width: size, height: size } : { width, height };
  const picture = <Picture src={assetUrl(path)} {...side} fit={fit} />;
  if (padding == null && margin == null) return picture;
  return <QVContainer child={picture} padding={padding} margin={margin} />;
}

export interface QVPlaceholderImageProps {
  path?: string | null;
  size?: number | null;
}

/** An asset picture of a ".png" or ".svg" path at a square size; any other path shows nothing. */
export function QVPlaceholderImage({ path, size }: QVPlaceholderImageProps) {
  // Nothing to draw still holds its square, so what stands beside it keeps its place.
  if (!path || !/\.(png|svg)$/.test(path)) return <EmptyBox size={size} />;
  return <Picture src={assetUrl(path)} width={size} height={size} fit="fill" />;
}

type Load = { state: 'loading' } | { state: 'loaded'; src: string } | { state: 'failed' };

function useNetImage(url: string): Load {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setLoad({ state: 'loading' });
    loadNetImage(url).then(
      (src) => live && setLoad({ state: 'loaded', src }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return load;
}

export interface QVNetImageProps {
  url?: string | null;
  /** Asset path shown when there is no picture. */
  placeholder?: string | null;
  size: number;
  fit?: BoxFit;
}

function NetPicture({ url, placeholder, size, fit }: Required<Omit<QVNetImageProps, 'url'>> & { url: string }) {
  const load = useNetImage(url);
  const content =
    load.state === 'loaded' ? (
      <Picture src={load.src} width={size} height={size} fit={fit} />
    ) : load.state === 'failed' ? (
      <QVPlaceholderImage path={placeholder} size={size} />
    ) : null;
  return <QVContainer width={size} height={size} child={content} />;
}

/** A network picture in a square box: empty while it loads, the placeholder when it fails or has no address. */
export function QVNetImage({ url, placeholder = null, size, fit = 'fill' }: QVNetImageProps) {
  if (!url) return <QVPlaceholderImage path={placeholder} size={size} />;
  return <NetPicture url={url} placeholder={placeholder} size={size} fit={fit} />;
}
