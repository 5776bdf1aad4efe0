import type { CSSProperties } from 'react';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The CSS object-fit of a picture in its box. Fitting the width (or height) covers the box when the picture is
 * relatively taller (wider) than the box and fits inside it otherwise; before the picture's size is known it fits
 * inside.
 */
export function objectFitFor(fit: BoxFit, natural: Size | null, box: Size | null): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!natural || !box || natural.width === 0 || box.width === 0) return 'contain';
      const pictureTaller = natural.height / natural.width > box.height / box.width;
      return pictureTaller === (fit === 'fitWidth') ? 'cover' : 'contain';
    }
  }
}

/** Whether the fit of a picture in its box waits for the picture's own size: only a width or height fit does. */
export function fitNeedsNaturalSize(fit: BoxFit, box: Size | null): boolean {
  return box !== null && (fit === 'fitWidth' || fit === 'fitHeight');
}
