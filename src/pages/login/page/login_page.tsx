import { PlainPage } from '../../../routes/plain_page';

export function LoginPage() {
  return <PlainPage name="LoginPage" />;
}
