/*
 * Renders the coupon list's two filters, kind and state, as drop-down menus over fixed choice
 * lists. The component's state holds positions in those lists, not codes; a position becomes a
 * code only when a choice is reported to the parent through onChanged. Both filters use the same
 * menu wrapper and differ only in their list, their position and the isCover flag.
 */
import { useState } from 'react';
import { assetUrl } from '../../../qvui/utils/assets';
import { FDropDownMenu } from '../../../widgets/fdrop_down_meun';
import './coupon_drop_down_menu.css';

interface Choice {
  readonly label: string;
  readonly code: number;
  readonly icon: string;
}

/**
 * The menus work with positions in this list, so its order is the display order and the first
 * entry is the initial choice. Codes don't follow the order: position 2 reports 6.
 */
export const COUPON_KINDS: readonly Choice[] = [
  { label: '全部', code: 1000, icon: 'assets/icon_coupon_all.svg' },
  { label: '实物券', code: 0, icon: 'assets/icon_coupon_goods.svg' },
  { label: '品类券', code: 6, icon: 'assets/icon_coupon_category.svg' },
  { label: '品牌券', code: 5, icon: 'assets/icon_coupon_brand.svg' },
  { label: '满减券', code: 3, icon: 'assets/icon_coupon_discount.svg' },
  { label: '现金券', code: 2, icon: 'assets/icon_coupon_cash.svg' },
];

export const COUPON_STATES: readonly Choice[] = [
  { label: '未使用', code: 1, icon: 'assets/icon_coupon_unuse.svg' },
  { label: '已使用', code: 2, icon: 'assets/icon_coupon_use.svg' },
  { label: '已过期', code: 3, icon: 'assets/icon_coupon_close.svg' },
];

/**
 * Handed to both menus, so they open equally wide.
 */
const MENU_WIDTH = 160;

function Half(props: { choices: readonly Choice[]; index: number; isCover: boolean; onChoose: (i: number) => void }) {
  const { choices, index } = props;
  return (
    <FDropDownMenu
      actions={choices.map((choice) => choice.label)}
      icons={choices.map((choice) => choice.icon)}
      value={index}
      itemMaxCount={choices.length}
      menuWidth={MENU_WIDTH}
      isCover={props.isCover}
      onValueChanged={(i) => {
        // A negative index is dropped here and reaches neither the state nor the parent.
        if (i >= 0) props.onChoose(i);
      }}
      child={
        <div className="coupon-menu__anchor">
          <span>{choices[index]?.label}</span>
          <img src={assetUrl('assets/icon_triangle_down.svg')} alt="" />
        </div>
      }
    />
  );
}

/** The kind and state filters; every choice reports both codes, the unchanged one too. */
export function CouponDropDownMenu({ onChanged }: { onChanged: (type: number, status: number) => void }) {
  const [kind, setKind] = useState(0);
  const [state, setState] = useState(0);
  // Takes both positions as arguments, because setKind and setState don't change kind and state
  // within the running handler. Choosing position 5 while the state is at 1 reports (2, 2). The
  // fallbacks 1000 and 1 equal the codes at position 0.
  const report = (kindIndex: number, stateIndex: number) =>
    onChanged(COUPON_KINDS[kindIndex]?.code ?? 1000, COUPON_STATES[stateIndex]?.code ?? 1);
  return (
    <div className="coupon-menu">
      <div className="coupon-menu__half">
        <Half
          choices={COUPON_KINDS}
          index={kind}
          isCover
          onChoose={(i) => {
            setKind(i);
            report(i, state);
          }}
        />
      </div>
      <div className="coupon-menu__divider" />
      <div className="coupon-menu__half">
        <Half
          choices={COUPON_STATES}
          index={state}
          isCover={false}
          onChoose={(i) => {
            setState(i);
            report(kind, i);
          }}
        />
      </div>
    </div>
  );
}
