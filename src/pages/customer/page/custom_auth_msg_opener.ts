/*
 * Defines the ID photo page so that its module is imported on demand, while the arguments type
 * costs nothing at run time.
 */
import { definePage } from '../../../platform/navigator';
import type { CustomAuthMsgArgs } from './custom_auth_msg_page';

export const customAuthMsgPage = definePage<CustomAuthMsgArgs>(
  async () => (await import('./custom_auth_msg_page')).CustomAuthMsgPage,
);

/** Opens "身份证照片" for the two photo addresses. */
export function openCustomAuthMsgPage(args: CustomAuthMsgArgs): Promise<unknown> {
  return customAuthMsgPage.open(args);
}
