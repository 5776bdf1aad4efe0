import type { ReactNode } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import type { GoodsModel, OrderGoodsDetailModel, OrderGoodsReturnModel } from '../model/order_detail_model';
import './order_goods_views.css';

/** The goods table's columns; the name takes three shares of the width, each other one. */
export const GOODS_TITLES = ['商品名称', '单位', '规格', '价格', '数量'] as const;

function GoodsTable({ title, children }: { title: string | null; children: ReactNode }) {
  return (
    <section className="order-goods" data-testid="order-goods">
      <div className="order-goods__shipper">{title}</div>
      <div className="order-goods__head">
        {GOODS_TITLES.map((name) => (
          <span key={name} className="order-goods__cell">
            {name}
          </span>
        ))}
      </div>
      <div className="order-goods__body">{children}</div>
    </section>
  );
}

/** The price paid; above the price before discounts, struck through, when the two differ. */
function PriceCell({ goods, withPrePrice }: { goods: GoodsModel; withPrePrice: boolean }) {
  const discounted = withPrePrice && goods.prePrice !== goods.afterPrice;
  return (
    <span className="order-goods__cell">
      <span>{goods.afterPrice}</span>
      {discounted ? (
        <span className="order-goods__pre-price" style={{ color: '#DDDDDD' }}>
          {goods.prePrice}
        </span>
      ) : null}
    </span>
  );
}

function GoodsLine({ goods, withPrePrice }: { goods: GoodsModel; withPrePrice: boolean }) {
  return (
    <div className="order-goods__line" data-testid="order-goods-line">
      <span className="order-goods__cell order-goods__cell--name">{goods.productName}</span>
      <span className="order-goods__cell">{goods.unit}</span>
      <span className="order-goods__cell">{goods.norms}</span>
      <PriceCell goods={goods} withPrePrice={withPrePrice} />
      <span className="order-goods__cell">{goods.num}</span>
    </div>
  );
}

/** One shipper's goods, by kind of activity and activity. */
export function OrderGoodsDetailView({ model }: { model: OrderGoodsDetailModel }) {
  return (
    <GoodsTable title={model.shipper}>
      {(model.orderActivityTypeBeans ?? []).map((kind, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a kind has
        <div key={k}>
          <div className="order-goods__kind">{kind.typeName}</div>
          {(kind.orderActivityInfoBean ?? []).map((activity, a) => {
            const named = activity.activity !== null && activity.activity !== '';
            if (named) console.log(activity.activity);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity an activity has
              <div key={a}>
                {named ? (
                  <span
                    className="order-goods__tag"
                    data-testid="order-activity-tag"
                    style={{ color: QVColor.theme.toCss(), borderColor: QVColor.theme.toCss() }}
                  >
                    {activity.activity}
                  </span>
                ) : null}
                {(activity.googsList ?? []).map((goods, g) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a line has
                  <GoodsLine key={g} goods={goods} withPrePrice />
                ))}
              </div>
            );
          })}
        </div>
      ))}
    </GoodsTable>
  );
}

/** The returned goods under the return's shipper. */
export function OrderGoodsReturnView({ model }: { model: OrderGoodsReturnModel }) {
  return (
    <GoodsTable title={model.shipper}>
      {(model.proList ?? []).map((goods, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a line has
        <GoodsLine key={g} goods={goods} withPrePrice={false} />
      ))}
    </GoodsTable>
  );
}
