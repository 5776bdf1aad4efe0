/*
 * Lays out sample network pictures in two rows: distinct addresses, a repeated one, a missing one
 * and one without a placeholder. Both rows are cut from one list by position, so the order of the
 * entries decides where a picture appears.
 */
import { QVColumn } from '../../qvui/flexs/column';
import { QVRow } from '../../qvui/flexs/row';
import { QVNetImage } from '../../qvui/widgets/image';
import { QVText } from '../../qvui/widgets/text';

const GOODS_PLACEHOLDER = 'assets/survey/goods_placeholder.png';

// Distinct addresses of the sandbox's sample picture; the first one is shown twice.
const goods = ['/img/sample/red.png?goods=1', '/img/sample/red.png?goods=2', '/img/sample/red.png?goods=3'];

/**
 * Ids are keys and test ids, so the repeated address needs an id of its own. The empty fallback
 * only satisfies the type of an indexed read, as goods has a first entry.
 */
const pictures: { id: string; url: string; size: number; placeholder?: string }[] = [
  ...goods.map((url, i) => ({ id: `goods-${i + 1}`, url, size: 100, placeholder: GOODS_PLACEHOLDER })),
  { id: 'goods-1-again', url: goods[0] ?? '', size: 100, placeholder: GOODS_PLACEHOLDER },
  { id: 'missing', url: '/img/sample/missing.png', size: 100, placeholder: GOODS_PLACEHOLDER },
  { id: 'cart', url: '/img/sample/red.png?cart=1', size: 40 },
];

/** Network pictures as the goods cell and the cart show them, all through the picture cache. */
export default function ImageCacheDemo() {
  // The cut at 3 matches the three goods addresses; a fourth would land in the second row.
  return (
    <QVColumn padding={16} itemSpacing={12}>
      <QVText text="网络图片" fontSize={16} />
      <QVRow itemSpacing={12} crossAxisAlignment="start">
        {pictures.slice(0, 3).map((p) => (
          <div key={p.id} data-testid={p.id}>
            <QVNetImage url={p.url} size={p.size} placeholder={p.placeholder} />
          </div>
        ))}
      </QVRow>
      <QVRow itemSpacing={12} crossAxisAlignment="start">
        {pictures.slice(3).map((p) => (
          <div key={p.id} data-testid={p.id}>
            <QVNetImage url={p.url} size={p.size} placeholder={p.placeholder} />
          </div>
        ))}
      </QVRow>
    </QVColumn>
  );
}
