/*
 * Draws one coupon as a ticket cut to a shape computed from its measured size. The state decides
 * the tag's text and colours and whether the ticket is faded, and the kind decides between a
 * picture and a face value. The clip hook gives the cell a ref to attach and a clip path to apply;
 * the other parts are plain functions of the model.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { QVNetImage } from '../../../qvui/widgets/image';
import { watchSizes } from '../../../qvui/widgets/measure';
import type { CouponModel } from '../model/coupon_model';
import { CouponShapeBorder } from './coupon_shape_border';
import './coupon_cell.css';

/** The kind whose face is its picture. */
export const GOODS_COUPON = 0;
const LEFT_WIDTH = 90;
/**
 * One instance serves every ticket, since the size is passed with each call.
 */
const border = new CouponShapeBorder(8);

export interface StateTag {
  text: '未使用' | '已使用' | '已过期';
  /** Grey for used and expired coupons, the theme colour for unused ones. */
  grey: boolean;
}

/**
 * The highest range is tested first: 4 gives "已过期", 2 gives "已使用", and null, 0 and 1 fall through
 * to "未使用".
 */
export function stateTagOf(state: number | null): StateTag {
  if (state !== null && state >= 3) return { text: '已过期', grey: true };
  if (state === 2) return { text: '已使用', grey: true };
  return { text: '未使用', grey: false };
}

function StateView({ state }: { state: number | null }) {
  const tag = stateTagOf(state);
  const theme = QVColor.theme.toCss();
  return (
    <span
      className="coupon-cell__state"
      style={
        tag.grey
          ? { color: '#333333', background: '#EEEEEE', borderColor: '#333333' }
          : { color: theme, background: '#FCF0F0', borderColor: theme }
      }
    >
      {tag.text}
    </span>
  );
}

/** The ticket's surface follows the outline of its own size, so the holes show the page behind. */
function useTicketClip() {
  const ref = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);
  // A layout effect runs before the browser paints, so the first visible frame already has the
  // clip, although the first render has none.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      // The path starts at 0,0 because clip-path coordinates count from the element's own box, not
      // from the page.
      const path = CouponShapeBorder.toSvgPath(border.getOuterPath({ left: 0, top: 0, width, height }));
      // With evenodd, a closed outline inside the outer one is cut out whichever way it is drawn.
      setClip(`path(evenodd, "${path}")`);
    };
    measure();
    // The path is in fixed pixels and does not stretch with the element, so each size change needs
    // a new one. The returned value serves as the effect's cleanup.
    return watchSizes([el], measure);
  }, []);
  return { ref, clip };
}

function Face({ model }: { model: CouponModel }) {
  // Goods coupons return here, so their product_id and grade_price are not shown even when set.
  if (model.type === GOODS_COUPON) {
    return (
      <div className="coupon-cell__picture">
        <QVNetImage url={model.img_url} size={LEFT_WIDTH} fit="contain" />
      </div>
    );
  }
  const theme = QVColor.theme.toCss();
  return (
    <div className="coupon-cell__value">
      <div style={{ color: theme, fontWeight: 700 }}>
        <span style={{ fontSize: 12 }}>￥</span>
        <span style={{ fontSize: 20 }}>{model.product_id ?? ''}</span>
      </div>
      {model.grade_price ? <div style={{ fontSize: 12 }}>{`满${model.grade_price}可用`}</div> : null}
    </div>
  );
}

/** One coupon as a perforated ticket: its face value on the left, name, state, count and validity on the right. */
export function CouponCell({ model }: { model: CouponModel }) {
  const { ref, clip } = useTicketClip();
  // For whole-number states this agrees with the grey tag: 2 and above fade, while null, 0 and 1
  // keep full strength and the theme colour.
  const faded = model.state !== null && model.state > 1;
  return (
    <div ref={ref} className="coupon-cell" style={{ clipPath: clip }} data-state={model.state ?? ''}>
      <div className="coupon-cell__left" style={{ opacity: faded ? 0.5 : 1 }}>
        <Face model={model} />
      </div>
      <div className="coupon-cell__right">
        <div className="coupon-cell__head">
          <span className="coupon-cell__name">{model.ticket_name ?? ''}</span>
          <StateView state={model.state} />
          <span className="coupon-cell__count" style={{ color: faded ? '#333333' : QVColor.theme.toCss() }}>
            {`X${model.num ?? ''}`}
          </span>
        </div>
        <div className="coupon-cell__line">{model.batch_name ?? ''}</div>
        <div className="coupon-cell__line">{`${model.start_time ?? ''} 至 ${model.end_time ?? ''}`}</div>
      </div>
    </div>
  );
}
