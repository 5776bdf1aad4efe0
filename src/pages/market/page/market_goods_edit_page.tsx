/*
 * Draws the goods form over a controller that owns its data. The page picks its arguments from the
 * route and builds the controller with them and a callback that closes the route. Each of the
 * controller's items becomes a cell, and the cells and the bottom bar both act on that same
 * controller, so the page keeps no form state of its own.
 */
import { Fragment } from 'react';
import { pickArgs, useRoute } from '../../../platform/navigator';
import { ControllerBuilder, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { MarketGoodsEditController } from '../controller/market_goods_edit_controller';
import { MarketGoodsCell as GoodsEditCell } from '../widget/goods_edit_cells';
import './market_goods_edit_page.css';

/** "goods" is present when a surveyed or catalogue goods fills the form, "code" when a barcode was looked up. */
export const MARKET_GOODS_EDIT_ARG_KEYS = ['data', 'code', 'goods'] as const;

/**
 * Saving is started without waiting for its promise, so what follows a save, leaving the page
 * included, is up to the controller.
 */
function MarketGoodsEditBottomView({ controller }: { controller: MarketGoodsEditController }) {
  const theme = QVColor.theme.toCss();
  return (
    <div className="goods-edit__bar">
      <button
        type="button"
        className="goods-edit__button"
        style={{ color: theme, borderColor: theme, background: '#ffffff' }}
        onClick={() => controller.close()}
      >
        取消
      </button>
      <button
        type="button"
        className="goods-edit__button"
        style={{ color: '#ffffff', borderColor: theme, background: theme }}
        onClick={() => void controller.onSave()}
      >
        保存
      </button>
    </div>
  );
}

/** The goods form: a new goods record for the surveyed store, or a change to a surveyed one. */
export function MarketGoodsEditPage() {
  const route = useRoute((raw) => pickArgs(raw, MARKET_GOODS_EDIT_ARG_KEYS));
  // The callback lets the controller leave the page without knowing the route; it closes with no
  // value, so the opener gets no goods back from here.
  const controller = useController(
    MarketGoodsEditController,
    () => new MarketGoodsEditController(route.args, () => route.close()),
  );
  // A goods map without keys gives the title 新建商品, one with a single key already gives 编辑商品. The
  // divider goes before each item but the first, so three items get two lines.
  return (
    <div data-page="MarketGoodsEditPage" style={{ height: '100%' }}>
      <ControllerBuilder controller={controller}>
        {(c) => (
          <QVScaffold
            title={Object.keys(c.goods).length === 0 ? '新建商品' : '编辑商品'}
            resizeToAvoidBottomInset
            body={
              <div className="goods-edit__scroll">
                <div className="goods-edit__card">
                  {c.items.map((item, i) => (
                    <Fragment key={item.key ?? i}>
                      {i > 0 && <div className="goods-edit__line" style={{ background: QVColor.line.toCss() }} />}
                      <GoodsEditCell item={item} actions={c} />
                    </Fragment>
                  ))}
                </div>
              </div>
            }
            bottomNavigationBar={<MarketGoodsEditBottomView controller={c} />}
          />
        )}
      </ControllerBuilder>
    </div>
  );
}
