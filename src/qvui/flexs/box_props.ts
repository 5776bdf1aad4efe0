import type { ReactNode } from 'react';
import type { ColorLike } from '../constants/color';
import {
  type Border,
  type BorderRadius,
  boxDecoration,
  type EdgeInsets,
  type LooseQuad,
  QVAttributes,
} from './attributes';
import type { CrossAxisAlignment, MainAxisAlignment } from './flex';

/** What rows and columns share: loose box attributes, tap, gap and the run's alignment. */
export interface QVRunProps {
  padding?: LooseQuad | EdgeInsets | null;
  margin?: LooseQuad | EdgeInsets | null;
  border?: LooseQuad | Border | null;
  borderColor?: ColorLike;
  radius?: LooseQuad | BorderRadius | null;
  color?: ColorLike;
  width?: number | null;
  height?: number | null;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  onTap?: (() => void) | null;
  itemSpacing?: number;
  expanded?: boolean;
  children?: ReactNode;
}

/** The layout properties of a row or column converted for `QVFlex`. */
export function runFlexProps(props: Omit<QVRunProps, 'children' | 'expanded'>) {
  const { padding, margin, border, borderColor, radius, color, width, height, ...run } = props;
  return {
    ...run,
    padding: QVAttributes.margin(padding),
    margin: QVAttributes.margin(margin),
    decoration: boxDecoration({ color, border, borderColor, radius }),
    width: QVAttributes.fzz(width),
    height: QVAttributes.fzz(height),
  };
}
