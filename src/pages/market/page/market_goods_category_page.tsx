/*
 * Lets the user choose one unit, category or brand, or search for it, and closes with the choice
 * as a name and id joined by "+". The route argument is the form item's key, from which the
 * controller decides what to load. A search goes to that controller, whose updates redraw the list
 * or the empty notice. Tapping an entry, or taking over the searched word, closes the page with a
 * result.
 */
import { Fragment } from 'react';
import { routeText, useRoute } from '../../../platform/navigator';
import { ControllerBuilder, registry, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { entryResult, MarketGoodsCategoryController } from '../controller/market_goods_category_controller';
import { MarketSearchField } from '../widget/market_search_field';
import './market_goods_category_page.css';

/**
 * Stands outside the ControllerBuilder and gets no controller passed in; it finds the registered
 * one at the moment of a search.
 */
function MarketGoodsSelectSearchBar() {
  return (
    <div className="goods-select__bar">
      <MarketSearchField
        hintText="请输入关键词"
        buttonLabel="搜索"
        height={36}
        bordered
        onSearch={(text, hideKeyboard) => {
          hideKeyboard();
          // Without a registered controller the search does nothing.
          registry.find(MarketGoodsCategoryController)?.onSearch(text);
        }}
      />
    </div>
  );
}

/**
 * For units and brands the searched word itself can be taken: searching "箱" without a match closes
 * with "箱+", a name with an empty id.
 */
function NotFound({ c, close }: { c: MarketGoodsCategoryController; close: (result: string) => void }) {
  // A category can only be picked from the list, so here the notice comes without the button.
  if (c.isLevel) return <div className="goods-select__none">{`未查询到该${c.title}`}</div>;
  return (
    <div className="goods-select__none">
      {`未查询到该${c.title}，修改后重新搜索或`}
      <button
        type="button"
        className="goods-select__take"
        style={{ color: QVColor.theme.toCss() }}
        onClick={() => close(`${c.searchText}+`)}
      >{`使用该${c.title}`}</button>
    </div>
  );
}

/** "请选择": a unit, category or brand for one goods form item; answers the entry's name "+" id. */
export function MarketGoodsCategoryPage() {
  // The argument is read as text, for instance "unitName+unitId", and becomes the controller's
  // key.
  const route = useRoute<string, string>(routeText);
  const controller = useController(MarketGoodsCategoryController, () => new MarketGoodsCategoryController(route.args));
  const close = (result: string) => route.close(result);
  return (
    <div data-page="MarketGoodsCategoryPage" style={{ height: '100%' }}>
      <QVScaffold
        title="请选择"
        resizeToAvoidBottomInset={false}
        body={
          <div className="goods-select">
            <MarketGoodsSelectSearchBar />
            <ControllerBuilder controller={controller}>
              {(c) =>
                c.list.length === 0 ? (
                  <NotFound c={c} close={close} />
                ) : (
                  <div className="goods-select__card">
                    {c.list.map((entry, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: a reply's entries are shown as they came
                      <Fragment key={i}>
                        {i > 0 && <div className="goods-select__line" />}
                        <button type="button" className="goods-select__entry" onClick={() => close(entryResult(entry))}>
                          {entry.name === undefined || entry.name === null ? '' : String(entry.name)}
                        </button>
                      </Fragment>
                    ))}
                  </div>
                )
              }
            </ControllerBuilder>
          </div>
        }
      />
    </div>
  );
}
