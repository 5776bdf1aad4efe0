import { ControllerBuilder, registry, useController, useFirstLoad } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { QVNetImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { priceText, ShopController } from '../controller/shop_controller';
import type { GoodsModel, ShopCartModel } from '../model/shop_cart_model';
import { SelectMark } from '../widget/select_mark';
import { shopCartPage } from './shop_cart_opener';
import './shop_cart_page.css';

/** Microseconds after the body starts before the cart loads, once. */
const LOAD_MICROS = 200;

function GoodsRow({ goods }: { goods: GoodsModel }) {
  const extension = goods.extension;
  return (
    <div className="shop-cart__goods" data-testid="shop-cart-goods">
      <SelectMark selected={goods.isSelected} />
      <QVNetImage url={extension?.img} size={40} />
      <div className="shop-cart__goods-text">
        <span className="shop-cart__goods-name">{goods.name}</span>
        <span className="shop-cart__goods-unit">
          单位：{extension?.unitName ?? ''}
          {'    '}规格：{extension?.standard ?? ''}
        </span>
        <div className="shop-cart__goods-price">
          <span style={{ color: QVColor.theme.toCss() }}>{priceText(goods.price)}</span>
          <span className="shop-cart__goods-num">x{goods.num ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

function CartGroup({ group }: { group: ShopCartModel }) {
  return (
    <>
      <div className="shop-cart__group" data-testid="shop-cart-group">
        <SelectMark selected={group.isSelected} />
        <span>{group.groupName}</span>
      </div>
      {(group.ownerList ?? []).map((owner, o) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity an owner has
        <div key={o}>
          <div className="shop-cart__owner" data-testid="shop-cart-owner">
            <SelectMark selected={owner.isSelected} />
            <span>{owner.ownerName}</span>
          </div>
          {(owner.goodsList ?? []).map((goods, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a line has
            <GoodsRow key={g} goods={goods} />
          ))}
        </div>
      ))}
    </>
  );
}

function ShopCartBody({ marketId }: { marketId: number | null }) {
  const controller = useController(ShopController, () => new ShopController(marketId));
  useFirstLoad(
    { micros: LOAD_MICROS },
    (_alive, origin) => void registry.find(ShopController)?.requestGoodsList(origin),
  );
  return (
    <ControllerBuilder controller={controller}>
      {(c) =>
        c.shopCartList.length === 0 ? (
          <FEmpty />
        ) : (
          <div className="shop-cart">
            <div className="shop-cart__card">
              {c.shopCartList.map((group, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a group has
                <CartGroup key={i} group={group} />
              ))}
            </div>
          </div>
        )
      }
    </ControllerBuilder>
  );
}

/** "购物车列表": what a store has in its cart, with the selection it set; nothing reacts to taps. */
export function ShopCartPage({ marketId }: { marketId: number | null }) {
  return <QVScaffold title="购物车列表" body={<ShopCartBody marketId={marketId} />} />;
}

/** The page pushed with {"marketId"}. */
export function ShopCartRoute() {
  return <ShopCartPage marketId={shopCartPage.useArgs().marketId} />;
}
