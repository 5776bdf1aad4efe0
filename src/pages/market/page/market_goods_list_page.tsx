/*
 * Lists the goods found for a barcode and leads on to the goods form. The route's raw arguments
 * are checked once by readArgs, and the rows and the create button then share one function that
 * opens the form. The store's data and the code pass through unchanged; only the chosen goods
 * differ.
 */
import { isJsonMap, type JsonMap } from '../../../data/model/json_read';
import { pickArgs, useRoute } from '../../../platform/navigator';
import { QVColor } from '../../../qvui/constants/color';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { MarketGoodsModel } from '../model/market_goods_model';
import { MarketGoodsCell } from '../widget/market_goods_cell';
import { marketGoodsEditPage } from './market_goods_edit_opener';
import './market_goods_list_page.css';

export const MARKET_GOODS_LIST_ARG_KEYS = ['data', 'code', 'list'] as const;

/**
 * The code stays unknown because this page neither reads nor shows it, but hands it on to the
 * form.
 */
interface ListArgs {
  data: JsonMap;
  code: unknown;
  list: MarketGoodsModel[];
}

/**
 * Wrong arguments shrink to empty ones instead of failing: data that is no map becomes {}, and a
 * list of a model, a plain map and null keeps just the model, since the rows call toJson() on each
 * entry.
 */
function readArgs(raw: unknown): ListArgs {
  const { data, code, list } = pickArgs(raw, MARKET_GOODS_LIST_ARG_KEYS);
  return {
    data: isJsonMap(data) ? data : {},
    code,
    list: Array.isArray(list) ? list.filter((e): e is MarketGoodsModel => e instanceof MarketGoodsModel) : [],
  };
}

/** The catalogue goods a barcode matched: collect one of them, or a new goods; either takes this page's place. */
export function MarketGoodsListPage() {
  const { args } = useRoute(readArgs);
  const { data, code, list } = args;
  // Without a chosen goods the "goods" key is left out altogether, not sent as undefined, because
  // its presence is what marks a filled form.
  const toForm = (goods?: JsonMap) => void marketGoodsEditPage.replace(goods ? { data, code, goods } : { data, code });
  return (
    <div data-page="MarketGoodsListPage" style={{ height: '100%' }}>
      <QVScaffold
        title="新建商品"
        resizeToAvoidBottomInset={false}
        body={
          <div className="goods-list__scroll">
            {list.map((goods, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the matches are shown in the order received
              <div key={i} className="goods-list__row" style={{ borderColor: QVColor.line.toCss() }}>
                <QVInkWell onTap={() => toForm(goods.toJson())} child={<MarketGoodsCell model={goods} />} />
              </div>
            ))}
            <div className="goods-list__none">
              无法匹配结果，去{' '}
              <button
                type="button"
                className="goods-list__create"
                style={{ color: QVColor.theme.toCss() }}
                onClick={() => toForm()}
              >
                新增商品 ＞
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}
