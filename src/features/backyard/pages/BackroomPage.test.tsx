/*
 * Renders the backroom tab with stubbed requests and checks when it asks for tags and cards. Each
 * test registers its own view model before rendering, so the page uses that one and its two spies
 * count the loads. The wrapper's attributes (inert, aria-hidden, data-opening) put the tab in its
 * different states without any real navigation.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshBackroomDataEvent } from '../../../core/events/events';
import { registry } from '../../../core/state/registry';
import { UserTagsResponse, type PersonalController } from '../../mine';
import { BackroomViewModel } from '../controllers/BackroomViewModel';
import { BackCourtyardListModel } from '../repository/BackCourtyardListModel';
import type { BackCourtyardRepository } from '../repository/BackCourtyardRepository';
import { BackroomPage } from './BackroomPage';

// The registry is shared by the tests, so the view model is removed after each one; its tags and
// its started state would otherwise carry over.
afterEach(() => registry.delete(BackroomViewModel, { force: true }));

it('loads the tags only once the tab is shown, and the refresh event only after that', async () => {
  const getUserTags = vi.fn(async () => [new UserTagsResponse({ dictLabel: '原神' })]);
  const getHmRecommendList = vi.fn(async () => [new BackCourtyardListModel(false, '', 'U1', '小鹿')]);
  const vm = new BackroomViewModel(
    { getHmRecommendList } as unknown as BackCourtyardRepository,
    { getUserTags } as unknown as PersonalController,
  );
  registry.put(BackroomViewModel, vm);
  const { container } = render(
    <div data-tab="2" inert>
      <BackroomPage />
    </div>,
  );
  // Posted while the tab is still inert: the view model has not started, so the page's handler
  // must drop the event.
  eventBus.post(new RefreshBackroomDataEvent());
  // Gives pending promises a turn first; checked at once, a load begun by mistake could go
  // unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(getUserTags).not.toHaveBeenCalled();

  // The page is not rendered again here: the change of the attribute alone must set off the first
  // load.
  container.querySelector('[data-tab]')!.removeAttribute('inert');
  await screen.findByRole('tab', { name: '原神' });
  // The cards need a tag name, so their request follows the tags and may come after the tab is
  // drawn.
  await waitFor(() => expect(getHmRecommendList).toHaveBeenCalledTimes(1));
  expect(getUserTags).toHaveBeenCalledTimes(1);

  eventBus.post(new RefreshBackroomDataEvent());
  await waitFor(() => expect(getUserTags).toHaveBeenCalledTimes(2));
  // Page 1 both times: the refresh starts the selected tag over and does not go on to page 2.
  expect(getHmRecommendList.mock.calls).toEqual([
    [1, '原神'],
    [1, '原神'],
  ]);
});

it('a tab that a touch readies (hidden from the reader, no longer inert) loads nothing until it is shown', async () => {
  const getUserTags = vi.fn(async () => [new UserTagsResponse({ dictLabel: '原神' })]);
  const getHmRecommendList = vi.fn(async () => [new BackCourtyardListModel(false, '', 'U1', '小鹿')]);
  registry.put(
    BackroomViewModel,
    new BackroomViewModel(
      { getHmRecommendList } as unknown as BackCourtyardRepository,
      { getUserTags } as unknown as PersonalController,
    ),
  );
  const { container } = render(
    <div data-tab="2" inert aria-hidden="true">
      <BackroomPage />
    </div>,
  );
  const tab = container.querySelector('[data-tab]')!;
  // Only one of the two marks is gone; with aria-hidden still set the tab does not count as shown.
  tab.removeAttribute('inert');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(getUserTags).not.toHaveBeenCalled();

  tab.removeAttribute('aria-hidden');
  await screen.findByRole('tab', { name: '原神' });
  expect(getUserTags).toHaveBeenCalledTimes(1);
});

it('the tab that a tap is opening (hidden from the reader, marked as opening) loads at once', async () => {
  const getUserTags = vi.fn(async () => [new UserTagsResponse({ dictLabel: '原神' })]);
  const getHmRecommendList = vi.fn(async () => [new BackCourtyardListModel(false, '', 'U1', '小鹿')]);
  registry.put(
    BackroomViewModel,
    new BackroomViewModel(
      { getHmRecommendList } as unknown as BackCourtyardRepository,
      { getUserTags } as unknown as PersonalController,
    ),
  );
  render(
    <div data-tab="2" aria-hidden="true" data-opening="">
      <BackroomPage />
    </div>,
  );
  // Role queries skip aria-hidden content by default, so hidden: true is needed to find the tab
  // here.
  await screen.findByRole('tab', { name: '原神', hidden: true });
  expect(getUserTags).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(getHmRecommendList).toHaveBeenCalledTimes(1));
});

it('tags that do not come show the failure; its retry asks for them again and shows them', async () => {
  // Null counts as a failure, unlike a list; the first call gets it and later ones get the tag.
  const getUserTags = vi
    .fn<() => Promise<UserTagsResponse[] | null>>()
    .mockResolvedValueOnce(null)
    .mockResolvedValue([new UserTagsResponse({ dictLabel: '原神' })]);
  const getHmRecommendList = vi.fn(async () => [new BackCourtyardListModel(false, '', 'U1', '小鹿')]);
  registry.put(
    BackroomViewModel,
    new BackroomViewModel(
      { getHmRecommendList } as unknown as BackCourtyardRepository,
      { getUserTags } as unknown as PersonalController,
    ),
  );
  // With no tab wrapper around it, the page counts as shown and loads straight away.
  render(<BackroomPage />);
  (await screen.findByRole('button', { name: '重新加载' })).click();
  await screen.findByRole('tab', { name: '原神' });
  expect(screen.queryByText('加载失败')).toBeNull();
  // One failed request plus one retry; a third would mean that the page also asked by itself.
  expect(getUserTags).toHaveBeenCalledTimes(2);
});
