import { PlainPage } from '../../../routes/plain_page';

/** Opened as a page object with its parameters; the named route carries no arguments. */
export function MarketEditPage() {
  return <PlainPage name="MarketEditPage" />;
}
