/*
 * Draws the part of an activity's detail that says which goods the promotion covers. The exported
 * section takes one scope record and hands its white and black lists to the same block, which
 * differs between the two only in its heading and in the callback behind the "more" tag. No state
 * is kept here and no page is opened: a tap on that tag goes to the parent through the callback,
 * and the optional parts are left out when they have no data.
 */
import type { ActiveScopeBean, BeanList, BlackProduct, WriteProduct } from '../model/activity_model';
import { BorderTag, ItemCard, ItemTitle, MoreTag, StringItem, StringWithTagItem } from './activity_rows';

/** Products the detail's table shows; "查看更多 >" lists them all. */
export const TABLE_ROWS = 5;

/** Names once each, first occurrence first, joined by the full-width semicolon. */
export function joinDistinct(names: readonly string[]): string {
  // A Set iterates in insertion order, so ['A', 'B', 'A'] gives 'A；B'; an empty list gives ''.
  return [...new Set(names)].join('；');
}

/**
 * A null value still gets its own div, so each row keeps four cells to match the four titles.
 */
const cell = (value: string | null) => value ?? '';

function ProductTable({ products }: { products: readonly BeanList[] }) {
  return (
    <div className="activity-scope__table">
      <div className="activity-scope__row activity-scope__head">
        {['商品名称', '单位', '规格', '价格'].map((title) => (
          <div key={title}>{title}</div>
        ))}
      </div>
      {products.slice(0, TABLE_ROWS).map((product, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the server's list
        <div key={i} className="activity-scope__row">
          <div>{cell(product.productName)}</div>
          <div>{cell(product.unit)}</div>
          <div>{cell(product.norms)}</div>
          <div>{cell(product.price)}</div>
        </div>
      ))}
    </div>
  );
}

function ProductListBlock({
  list,
  black,
  onMore,
}: {
  list: WriteProduct | BlackProduct;
  black: boolean;
  /**
   * Reached only through the tag beside the goods heading, which is drawn when beanList has rows;
   * a list of brands or categories alone never calls it.
   */
  onMore: () => void;
}) {
  // Without this check a list record whose three arrays are empty would leave a lone heading on
  // the card; with it, such a record looks the same as a null one.
  if (list.activeBrand.length === 0 && list.activeType.length === 0 && list.beanList.length === 0) return null;
  return (
    <>
      <StringItem label={black ? '黑名单：' : '白名单：'} value="" />
      {list.activeBrand.length > 0 ? (
        <StringItem label="活动品牌：" value={joinDistinct(list.activeBrand)} leftColor="#666666" leftWeight={400} />
      ) : null}
      {list.activeType.length > 0 ? (
        <StringItem label="活动分类：" value={joinDistinct(list.activeType)} leftColor="#666666" leftWeight={400} />
      ) : null}
      {list.beanList.length > 0 ? (
        <>
          <div className="activity-scope__goods">
            <span>活动商品</span>
            <MoreTag onTap={onMore} />
          </div>
          <ProductTable products={list.beanList} />
        </>
      ) : null}
    </>
  );
}

export interface ScopeSectionProps {
  scope: ActiveScopeBean;
  onWhiteMore: () => void;
  onBlackMore: () => void;
}

/** What the activity covers: the scope, its shippers, and the white and black lists. */
export function ScopeSection({ scope, onWhiteMore, onBlackMore }: ScopeSectionProps) {
  return (
    <>
      <ItemTitle title="活动范围" />
      <ItemCard>
        <StringWithTagItem
          label="商品范围："
          tags={[<BorderTag key="scope" text={`${scope.productScope}活动`} color="#FC6501" />]}
        />
        {scope.shipperList.length > 0 ? <StringItem label="货主：" value={joinDistinct(scope.shipperList)} /> : null}
        {scope.writeProduct ? <ProductListBlock list={scope.writeProduct} black={false} onMore={onWhiteMore} /> : null}
        {scope.blackProduct ? <ProductListBlock list={scope.blackProduct} black onMore={onBlackMore} /> : null}
      </ItemCard>
    </>
  );
}
