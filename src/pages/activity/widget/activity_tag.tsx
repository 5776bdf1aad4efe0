import { type ColorLike, cssColor } from '../../../qvui/constants/color';

/** Left, top, right, bottom. */
export type TagPadding = readonly [number, number, number, number];

export interface ActivityTagProps {
  minWidth: number;
  /** Every tag passes 26; the tag is never lower. */
  height: number;
  padding: TagPadding;
  borderColor?: ColorLike;
  radius: number;
  fill?: ColorLike;
  text: string;
  textColor: ColorLike;
}

const MIN_HEIGHT = 26;

/** The rounded label every tag of an activity is made of: centred text of at most two lines. */
export function ActivityTag({
  minWidth,
  height,
  padding,
  borderColor,
  radius,
  fill,
  text,
  textColor,
}: ActivityTagProps) {
  const [left, top, right, bottom] = padding;
  return (
    <div
      className="activity-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth,
        minHeight: Math.max(height, MIN_HEIGHT),
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        border: `1px solid ${cssColor(borderColor) ?? 'transparent'}`,
        borderRadius: radius,
        backgroundColor: cssColor(fill) ?? 'transparent',
      }}
    >
      <span
        style={{
          fontSize: 13,
          lineHeight: 1.2,
          color: cssColor(textColor),
          textAlign: 'center',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}
