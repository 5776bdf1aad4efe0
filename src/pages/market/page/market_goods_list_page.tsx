import { useRoute } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';
import { pickArgs } from '../../../routes/route_args';

export const MARKET_GOODS_LIST_ARG_KEYS = ['data', 'code', 'list'] as const;

export function MarketGoodsListPage() {
  const { args } = useRoute((raw) => pickArgs(raw, MARKET_GOODS_LIST_ARG_KEYS));
  return <PlainPage name="MarketGoodsListPage" args={args} />;
}
