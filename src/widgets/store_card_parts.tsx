import type { ReactNode } from 'react';
import { MapUtil } from '../core/utils/map_util';
import { QVColor } from '../qvui/constants/color';
import { assetUrl } from '../qvui/utils/assets';
import { tapHandlers } from '../qvui/utils/tap';
import { QVCallPhone } from './compatible_tile';
import './store_card_parts.css';

/** The store screens a store card opens, by the text of their button. */
export const SHORTCUTS = ['优惠券', '购物车', '订单', '数据', '活动'] as const;
export type ShortcutText = (typeof SHORTCUTS)[number] | '详情';

/** A number of a position text; null when there is none or it is not a decimal number. */
export function coordinate(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface StorePosition {
  /** Longitude, BD-09. */
  readonly x: string | null;
  /** Latitude, BD-09. */
  readonly y: string | null;
}

const NAV_BLUE = '#409EFF';

/** "导航": hands the store's position to a navigation app; a store without a readable position opens nothing. */
export function NavLink({ x, y, color = NAV_BLUE }: StorePosition & { color?: string }) {
  const openMap = () => {
    const latitude = coordinate(y);
    const longitude = coordinate(x);
    if (latitude === null || longitude === null) return;
    void MapUtil.showNavDialog(latitude, longitude);
  };
  return (
    <span className="store-nav" style={{ color }} {...tapHandlers(openMap)}>
      <img src={assetUrl('assets/icon_navigator.svg')} alt="" width={15} height={15} />
      导航
    </span>
  );
}

export interface StoreShortcutRowProps {
  readonly onOpen: (text: ShortcutText) => void;
  /** A dot on "购物车": the store's cart holds goods. */
  readonly cartBadge?: boolean;
}

/** The row of the five store screens, each a small theme-coloured box with a forward arrow. */
export function StoreShortcutRow({ onOpen, cartBadge = false }: StoreShortcutRowProps) {
  const theme = QVColor.theme.toCss();
  return (
    <div className="store-shortcuts">
      {SHORTCUTS.map((text) => (
        <button
          key={text}
          type="button"
          className="store-shortcuts__button"
          style={{ background: theme }}
          {...tapHandlers(() => onOpen(text))}
        >
          {text}
          <img src={assetUrl('assets/icon_arrow_forward.svg')} alt="" width={10} height={10} />
          {cartBadge && text === '购物车' ? (
            <span className="store-shortcuts__badge" data-testid="cart-badge">
              <span style={{ background: theme }} />
            </span>
          ) : null}
        </button>
      ))}
    </div>
  );
}

/** The store's labels as theme-coloured chips, wrapped; an empty list gives an empty line. */
export function StoreLabelChips({ names }: { names: readonly (string | null)[] }) {
  const theme = QVColor.theme.toCss();
  return (
    <div className="store-labels">
      {names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a label is its place in the server's list
        <span key={i} className="store-labels__chip" style={{ color: theme, borderColor: theme }}>
          {name ?? ''}
        </span>
      ))}
    </div>
  );
}

/** One caption-and-value line of a store card; `trailing` sits at its end. */
export function StoreRow({ caption, value, trailing }: { caption: string; value: ReactNode; trailing?: ReactNode }) {
  return (
    <div className="store-card__row">
      <span className="store-card__key">{caption}</span>
      <span className="store-card__value">{value}</span>
      {trailing}
    </div>
  );
}

/** "电话：" with the number in bold link blue; a tap dials it. */
export function StorePhoneRow({ telephone }: { telephone: string | null }) {
  return (
    <div className="store-card__row">
      <span className="store-card__key">电话：</span>
      <QVCallPhone value={telephone ?? ''} child={<span className="store-card__phone">{telephone ?? ''}</span>} />
    </div>
  );
}
