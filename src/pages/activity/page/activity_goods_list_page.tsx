/*
 * Shows a titled table of products that arrive complete in the route arguments, so the page itself
 * requests nothing. readArgs turns the raw arguments into a title and a list of maps, and the same
 * row component then draws the captions and the products, which keeps their columns in one order.
 */
import { asMap, type JsonMap } from '../../../data/model/json_read';
import { routeMap, routeText, useRoute } from '../../../platform/navigator';
import { QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { textForm } from '../../../qvui/widgets/text_form';
import './activity_goods_list_page.css';

export interface ActivityGoodsListArgs {
  /** "白名单商品" or "黑名单商品". */
  title: string;
  /** Rows with "productName", "brand", "unit", "norms", "price", in the order to show. */
  products: readonly JsonMap[];
}

function readArgs(raw: unknown): ActivityGoodsListArgs {
  const map = routeMap(raw);
  // Anything but an array, such as a missing key, becomes an empty list, and the page then shows
  // the captions alone.
  const products = Array.isArray(map.products) ? map.products.map((row) => asMap(row, 'products')) : [];
  return { title: routeText(map.title), products };
}

/**
 * The captions are keyed by the product fields, so the header goes through Item like a product and
 * differs just in colour and weight.
 */
const HEADER: JsonMap = { productName: '商品名称', brand: '品牌', unit: '单位', norms: '规格', price: '价格' };
/**
 * The order here is the column order after the name. productName is absent because its cell has a
 * class of its own.
 */
const CELLS = ['brand', 'unit', 'norms', 'price'] as const;

/**
 * Tests for null and undefined instead of truthiness, so a price of 0 still goes to textForm and
 * is not blanked.
 */
const cell = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

function Item({ item, header = false }: { item: JsonMap; header?: boolean }) {
  return (
    <div
      className="activity-goods__item"
      style={{ color: (header ? QVColor.tx33 : QVColor.tx66).toCss(), fontWeight: header ? 700 : 400 }}
    >
      <div className="activity-goods__name">{cell(item.productName)}</div>
      {CELLS.map((key) => (
        <div key={key}>{cell(item[key])}</div>
      ))}
    </div>
  );
}

/** Every product of an activity's white or black list. */
export function ActivityGoodsListPage() {
  const {
    args: { title, products },
  } = useRoute(readArgs);
  QVDimens.getInstance();
  return (
    <QVScaffold
      title={title}
      backgroundColor={QVColor.bgEE}
      body={
        <div className="activity-goods">
          <Item item={HEADER} header />
          <div className="activity-goods__list">
            {products.map((product, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
              <div key={i}>
                {i > 0 ? <div className="activity-goods__line" /> : null}
                <Item item={product} />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
