import { definePage } from '../../../platform/navigator';
import type { SearchPlace } from '../model/held_position';

/** "位置搜索" for the city named; it hands back the place tapped. */
export const mapSearchPage = definePage<string, SearchPlace>(
  async () => (await import('./map_search_page')).MapSearchPage,
);
