import { definePage } from '../../../platform/navigator';

/** "切换组织". */
export const mineNodePage = definePage(async () => (await import('./mine_node_page')).MineNodePage);
