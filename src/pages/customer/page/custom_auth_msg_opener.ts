import { lazyPage, pushLoaded } from '../../../platform/navigator';
import type { CustomAuthMsgArgs } from './custom_auth_msg_page';

const customAuthMsgPage = lazyPage(async () => (await import('./custom_auth_msg_page')).CustomAuthMsgPage);

/** Opens "身份证照片" for the two photo addresses. */
export function openCustomAuthMsgPage(args: CustomAuthMsgArgs): Promise<unknown> {
  return pushLoaded(customAuthMsgPage, args);
}
