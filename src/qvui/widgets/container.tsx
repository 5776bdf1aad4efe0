/*
 * Turns loosely typed box attributes into one inline style around a single child. Sizes, insets
 * and decoration are normalised first, then alignment and expansion are laid over the result. The
 * surrounding run is read from context but no new value is provided, so a run inside the container
 * still sees the outer one as its parent.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ColorLike } from '../constants/color';
import type { Alignment } from '../flexs/alignment';
import { alignmentStyle } from '../flexs/alignment';
import type { Border, BorderRadius, EdgeInsets, LooseQuad } from '../flexs/attributes';
import { boxDecoration, boxStyle, QVAttributes } from '../flexs/attributes';
import { expandedSlot, useFlexParent } from '../flexs/flex_parent';
import { assetUrl } from '../utils/assets';

export interface QVContainerProps {
  child?: ReactNode;
  width?: number | null;
  height?: number | null;
  color?: ColorLike;
  /** Asset path of a picture drawn behind the child, covering the box. */
  backgroundImage?: string | null;
  border?: LooseQuad | Border | null;
  borderColor?: ColorLike;
  radius?: LooseQuad | BorderRadius | null;
  padding?: LooseQuad | EdgeInsets | null;
  margin?: LooseQuad | EdgeInsets | null;
  alignment?: Alignment | null;
  isExpanded?: boolean | null;
}

/** A box with loose box attributes around one child. */
export function QVContainer({
  child,
  width,
  height,
  color,
  backgroundImage,
  border,
  borderColor = '#DEDEDEE6',
  radius,
  padding,
  margin,
  alignment,
  isExpanded,
}: QVContainerProps) {
  const parent = useFlexParent();
  // The picture is kept apart from the other decoration values because its path must first be
  // turned into the built address; null or an empty path means no picture.
  const decoration = {
    ...boxDecoration({ color, border, borderColor, radius }),
    image: backgroundImage ? assetUrl(backgroundImage) : null,
  };
  const style: CSSProperties = boxStyle({
    width: QVAttributes.fzz(width),
    height: QVAttributes.fzz(height),
    padding: QVAttributes.margin(padding),
    margin: QVAttributes.margin(margin),
    decoration,
  });
  // Applied after the base style so that the alignment's keys win. A box with its own width keeps
  // it, as stretching is added only while the width is undefined.
  if (alignment) {
    Object.assign(style, alignmentStyle(alignment));
    // An aligning box takes all the width its parent run bounds.
    if ((parent === 'vertical' || parent === 'box') && style.width === undefined) style.alignSelf = 'stretch';
  }
  // Comes last, so its `flex` and zero minimum sizes override what was set before.
  if (isExpanded) Object.assign(style, expandedSlot);
  return (
    <div className="qv-container qv-box" style={style}>
      {child}
    </div>
  );
}
