import { definePage } from '../../../platform/navigator';

/** "专属推荐口令". */
export const mineTokenPage = definePage(async () => (await import('./mine_token_page')).MineTokenPage);
