import { definePage } from '../../../platform/navigator';
import type { SignType } from '../presenter/mine_presenter';

/** The attendance page for a sign-in (0) or a sign-out (1); true once it was sent. */
export const mineSignPage = definePage<SignType, boolean>(async () => (await import('./mine_sign_page')).MineSignPage);
