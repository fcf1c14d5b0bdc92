/*
 * Checks that an activity list already shown survives a reload that gives null, and that an
 * activity id is encoded before it enters the article's address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../core/session/UserManager';
import { ActivityListResponse } from '../../../core/models/ActivityListResponse';
import { activityArticleAddress } from '../pages/ActivityDetailPage';
import { ActivityListController } from './ActivityListController';

afterEach(() => vi.restoreAllMocks());

describe('activities', () => {
  it('a failed reload keeps the shown list', async () => {
    const c = new ActivityListController();
    const load = vi.spyOn(c.homeRepository, 'getActivityList');
    load.mockResolvedValueOnce([ActivityListResponse.fromJson({ id: 'a1' })]);
    await c.getActivityList();
    // Null stands for a failed load; the controller replaces its list only when it gets one.
    load.mockResolvedValueOnce(null);
    await c.getActivityList();
    expect(c.activityList.map((a) => a.id)).toEqual(['a1']);
  });

  // Unencoded, `/` would add a path segment, and `?` and `#` would begin a query and a fragment.
  // They become %2F, %3F and %23, while the dots stay as they are.
  it.each([
    ['a1', '/html/static/articles/a1.html'],
    ['', '/html/static/articles/.html'],
    ['../x?y#z', '/html/static/articles/..%2Fx%3Fy%23z.html'],
  ])('the article of %j stays one path segment', (id, path) => {
    expect(activityArticleAddress(id)).toBe(UserManager.instance.apiHost + path);
  });
});
