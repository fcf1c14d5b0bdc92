import { UserActionApi } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BackCourtyardListModel } from '../../backyard';
import { SearchResultListController } from './SearchResultListController';
import { HOUSE_TAB } from './searchTabs';

/** The back-courtyard results of the search page (tab 后宅). */
export class HomeSearchHouseController extends SearchResultListController<BackCourtyardListModel> {
  protected readonly tab = HOUSE_TAB;
  userActionApi = new UserActionApi();

  protected fetchPage(keyword: string, page: number): Promise<BackCourtyardListModel[] | null> {
    return this.searchRepository.getHomePage(keyword, page);
  }

  /** Follows or unfollows the row's owner; on success the first row of that owner shows the change. */
  async tapFollowUser(row: BackCourtyardListModel): Promise<void> {
    const wasLiked = row.isLiked;
    let done: boolean;
    try {
      done = wasLiked
        ? await this.userActionApi.cancelFollowUser(row.userId)
        : await this.userActionApi.followUser(row.userId);
    } catch {
      // The client has toasted the reason; the row stays as it was.
      return;
    }
    if (!done) return;
    ToastUtil.show(wasLiked ? '取消关注成功' : '关注成功');
    const index = this.rows.findIndex((r) => r.userId === row.userId);
    if (index < 0) return;
    const found = this.rows[index]!;
    const updated = Object.assign(
      Object.create(Object.getPrototypeOf(found) as object) as BackCourtyardListModel,
      found,
      { isLiked: !wasLiked },
    );
    this.setRows(this.rows.map((r, i) => (i === index ? updated : r)));
  }
}
