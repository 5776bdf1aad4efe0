import type { FontWeight } from '../../../qvui/widgets/text_style';
import './import_product_item.css';

export interface ImportProductItemStyle {
  fontWeight: FontWeight;
}

/** One line of the key products table: rank, product name and unit price. */
export function ImportProductItem({
  rank,
  name,
  price,
  style,
}: {
  rank: string;
  name: string;
  price: string;
  style: ImportProductItemStyle;
}) {
  return (
    <div className="import-product-item" style={{ fontWeight: style.fontWeight }}>
      <span className="import-product-item__rank">{rank}</span>
      <span className="import-product-item__name">{name}</span>
      <span className="import-product-item__price">{price}</span>
    </div>
  );
}
