import { type ColorLike, cssColor } from '../qvui/constants/color';

/** A top-to-bottom fill of the colours; a single colour fills flat; none gives nothing. */
export function verticalGradient(colors: readonly ColorLike[]): string | undefined {
  const css = colors.map(cssColor).filter((c): c is string => c !== undefined);
  if (css.length === 0) return undefined;
  if (css.length === 1) return css[0];
  return `linear-gradient(to bottom, ${css.join(', ')})`;
}
