import { useRoute } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';
import { pickArgs } from '../../../routes/route_args';

/** "goods" is present only when an existing goods entry is edited, "code" when a barcode without a match is. */
export const MARKET_GOODS_EDIT_ARG_KEYS = ['data', 'code', 'goods'] as const;

export function MarketGoodsEditPage() {
  const { args } = useRoute((raw) => pickArgs(raw, MARKET_GOODS_EDIT_ARG_KEYS));
  return <PlainPage name="MarketGoodsEditPage" args={args} />;
}
