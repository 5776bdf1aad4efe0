/*
 * Draws one segment of a pill toggle purely from its props and keeps no selection of its own. The
 * selected flag picks the text style, background and shadow together, and is also exposed as
 * aria-pressed. A tap is only passed on, so the look changes when the owner draws again with a new
 * flag.
 */
import type { ColorLike } from '../../qvui/constants/color';
import { cssColor } from '../../qvui/constants/color';
import type { FontWeight } from '../../qvui/widgets/text_style';
import { verticalGradient } from '../vertical_gradient';

/**
 * Each field may be left out; the button falls back to size 14 and weight 400.
 */
export interface PillTextStyle {
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: ColorLike;
}

export interface PillToggleButtonProps {
  label: string;
  selected: boolean;
  width: number;
  selectedTextStyle: PillTextStyle;
  unSelectedTextStyle: PillTextStyle;
  /**
   * Used as a vertical gradient while selected; otherwise the segment is transparent and the
   * owner's background shows through.
   */
  selectedBackgroundColors: readonly ColorLike[];
  borderRadius: number;
  onTap: () => void;
}

const SELECTED_SHADOW = '0 1.5px 1px 1px rgba(0, 0, 0, 0.12)';

/** One segment of the pill: filled and raised when selected, bare otherwise. */
export function PillToggleButton(props: PillToggleButtonProps) {
  const style = props.selected ? props.selectedTextStyle : props.unSelectedTextStyle;
  return (
    <button
      type="button"
      className="pill-toggle__segment"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        width: props.width,
        borderRadius: props.borderRadius,
        background: props.selected ? verticalGradient(props.selectedBackgroundColors) : 'transparent',
        boxShadow: props.selected ? SELECTED_SHADOW : 'none',
        fontSize: style.fontSize ?? 14,
        fontWeight: style.fontWeight ?? 400,
        color: cssColor(style.color),
      }}
    >
      {props.label}
    </button>
  );
}
