/*
 * Supplies post rows one page at a time, while the base class decides when to load and when the
 * list ends.
 */
import { debugPrint } from '../../../core/log/logger';
import type { UserPostRecommendModel } from '../../square';
import { SearchResultListController } from './SearchResultListController';
import { COMMUNITY_TAB } from './searchTabs';

/** The post results of the search page (tab 社区). */
export class HomeSearchPostController extends SearchResultListController<UserPostRecommendModel> {
  protected readonly tab = COMMUNITY_TAB;

  protected async fetchPage(keyword: string, page: number): Promise<UserPostRecommendModel[] | null> {
    const rows = await this.searchRepository.getSearchCommentPage(keyword, page);
    // Null is logged as 0 but returned unchanged, so a refused page counts as failed, not empty.
    debugPrint('搜索结果', rows?.length ?? 0);
    return rows;
  }
}
