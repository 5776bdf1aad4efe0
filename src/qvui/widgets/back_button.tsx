import { navigator } from '../../platform/navigator';
import { isAndroid } from '../../platform/platform';
import { type ColorLike, QVColor } from '../constants/color';
import { tapHandlers } from '../utils/tap';

// Android shows an arrow, every other platform the chevron.
const arrow = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const chevron = 'M15.5 3.5 7 12l8.5 8.5 1.4-1.4L9.8 12l7.1-7.1z';

/** The title bar's back button: asks the page's guards, then leaves it; or runs `onTap` instead when given. */
export function QVBackButton({ color, onTap }: { color?: ColorLike; onTap?: () => void }) {
  const fill = (QVColor.color(color) ?? QVColor.barBackColor).toCss();
  return (
    <button
      type="button"
      className="qv-back-button"
      aria-label="返回"
      {...tapHandlers(() => {
        if (onTap) onTap();
        else void navigator.back();
      })}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={isAndroid() ? arrow : chevron} fill={fill} />
      </svg>
    </button>
  );
}
