import { useRoute } from '../../../platform/navigator';
import { PlainPage } from '../../../routes/plain_page';
import { pickArgs } from '../../../routes/route_args';

export const MARKET_ARG_KEYS = ['market', 'check', 'scan', 'from'] as const;

export function MarketPage() {
  const { args } = useRoute((raw) => pickArgs(raw, MARKET_ARG_KEYS));
  return <PlainPage name="MarketPage" args={args} />;
}
