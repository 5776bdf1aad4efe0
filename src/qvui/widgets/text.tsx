import type { CSSProperties } from 'react';
import { Color, type ColorLike, QVColor } from '../constants/color';
import type { Alignment } from '../flexs/alignment';
import type { Border, BorderRadius, EdgeInsets, LooseQuad } from '../flexs/attributes';
import { QVContainer } from './container';
import { textForm } from './text_form';
import type { FontWeight, TextAlign, TextOverflow } from './text_style';

const defaultTextColor = new Color(0xff333333);

export interface QVTextProps {
  text: unknown;
  color?: ColorLike;
  fontSize?: number;
  fontWeight?: FontWeight;
  lineHeight?: number;
  textAlign?: TextAlign | null;
  maxLines?: number | null;
  overflow?: TextOverflow | null;
  width?: number | null;
  height?: number | null;
  padding?: LooseQuad | EdgeInsets | null;
  margin?: LooseQuad | EdgeInsets | null;
  backgroundColor?: ColorLike;
  border?: LooseQuad | Border | null;
  borderColor?: ColorLike;
  radius?: LooseQuad | BorderRadius | null;
  alignment?: Alignment | null;
  expanded?: boolean | null;
}

/** Line limit and overflow ending of a text. */
function linesStyle(
  maxLines: number | null | undefined,
  overflow: TextOverflow | null | undefined,
  lineHeight: number,
): CSSProperties {
  if (overflow === 'visible') return {};
  if (maxLines && overflow === 'ellipsis') {
    return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  }
  if (maxLines) return { maxHeight: `${Math.round(maxLines * lineHeight * 1000) / 1000}em`, overflow: 'hidden' };
  // Without a line limit the ellipsis ends the first line that does not fit and drops the rest, so lines never wrap.
  if (overflow === 'ellipsis') return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {};
}

/** A single-style text of any value; px sizes, so the system font scale does not enlarge it. */
export function QVText({
  text,
  color,
  fontSize = 14,
  fontWeight = 400,
  lineHeight = 1.2,
  textAlign,
  maxLines,
  overflow,
  backgroundColor,
  borderColor = '#E6DEDEDE',
  expanded,
  ...box
}: QVTextProps) {
  const style: CSSProperties = {
    color: (QVColor.color(color) ?? defaultTextColor).toCss(),
    fontSize,
    fontWeight,
    lineHeight,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...(textAlign ? { textAlign } : {}),
    ...linesStyle(maxLines, overflow, lineHeight),
  };
  const paragraph = (
    <div className="qv-text" style={style}>
      {textForm(text)}
    </div>
  );
  // A box only for what one draws or lays out: the border colour alone draws nothing without border widths.
  const boxed = Object.values({ ...box, backgroundColor, expanded }).some((v) => v !== null && v !== undefined);
  if (!boxed) return paragraph;
  return (
    <QVContainer {...box} child={paragraph} color={backgroundColor} borderColor={borderColor} isExpanded={expanded} />
  );
}

export interface QVRichTextProps {
  texts: readonly unknown[];
  colors?: readonly ColorLike[];
  fontWeights?: readonly FontWeight[];
  fontSizes?: readonly number[];
  letterSpacing?: number | null;
  alignment?: Alignment | null;
}

/** Entry `i` of a per-span style list: a single entry serves every span; a missing one falls back to the default. */
export function spanStyleAt<T>(list: readonly T[], i: number, fallback: T): T {
  if (list.length === 1) return list[0] as T;
  return list[i] ?? fallback;
}

/** A text of several spans, each with its own colour, weight and size. */
export function QVRichText({
  texts,
  colors = [defaultTextColor],
  fontWeights = [400],
  fontSizes = [14.0],
  letterSpacing,
  alignment,
}: QVRichTextProps) {
  const paragraph = (
    <div
      className="qv-rich-text"
      style={{ lineHeight: 1.3, overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'break-word' }}
    >
      {texts.map((text, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond their place
          key={i}
          style={{
            color: (QVColor.color(spanStyleAt(colors, i, defaultTextColor)) ?? defaultTextColor).toCss(),
            fontWeight: spanStyleAt(fontWeights, i, 400),
            fontSize: spanStyleAt(fontSizes, i, 14.0),
            ...(letterSpacing !== null && letterSpacing !== undefined ? { letterSpacing } : {}),
          }}
        >
          {textForm(text)}
        </span>
      ))}
    </div>
  );
  return alignment ? <QVContainer child={paragraph} alignment={alignment} /> : paragraph;
}
