/*
 * Shows one goods record as a picture beside labelled lines, purely from the model it is given. It
 * keeps no state and handles no taps.
 */
import { QVNetImage } from '../../../qvui/widgets/image';
import type { MarketGoodsModel } from '../model/market_goods_model';
import './market_goods_cell.css';

const PLACEHOLDER = 'assets/survey/goods_placeholder.png';

/**
 * Only null becomes an empty value, so the number 0 still shows as "0". The label stays in either
 * case, which keeps the lines of all records in the same places.
 */
function Line({ label, value }: { label: string; value: string | number | null }) {
  return (
    <div className="market-goods-cell__line">
      <span className="market-goods-cell__label">{label}：</span>
      <span className="market-goods-cell__value">{value === null ? '' : String(value)}</span>
    </div>
  );
}

/** One goods record: its picture and five lines; taps belong to the list around it. */
export function MarketGoodsCell({ model }: { model: MarketGoodsModel }) {
  return (
    <div className="market-goods-cell">
      <QVNetImage url={model.picUrl} placeholder={PLACEHOLDER} size={100} />
      <div className="market-goods-cell__lines">
        <Line label="商品名称" value={model.skuName} />
        <Line label="SKU编码" value={model.skuId} />
        <Line label="商品条码" value={model.barCode} />
        <Line label="单位" value={model.unitName} />
        <Line label="商品分类" value={model.level1Name} />
      </div>
    </div>
  );
}
