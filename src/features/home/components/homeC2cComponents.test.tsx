/*
 * Renders the meetup strip, the back-courtyard block, the filter chips and the whole C2C tab, taps
 * them and checks what comes out. Where a component reads a controller, the test puts one into the
 * shared registry before rendering. The product request is stubbed before that step, because
 * registering the tab's controller already starts its first load. Outcomes are read from the DOM,
 * from a navigation mock set as root navigator and from events on the bus; the hooks reset the
 * mocks, navigator and registry between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../core/events/eventBus';
import { ChangeHomeTabEvent, ChangeSquarePageTabEvent } from '../../../core/events/events';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { MeetupHorizontalList, MeetupListModel, MeetupModel } from '../../square';
import { CommHomes, HomeDataResponse } from '../api/HomeDataResponse';
import { HomeController } from '../controllers/HomeController';
import { HomeTabC2cController } from '../controllers/HomeTabC2cController';
import { HomeC2cSelectedTapWidget, HomeTabsC2cFilterView } from './HomeC2cBlocks';
import { HomeC2CTab } from './HomeC2CTab';

/**
 * One mock serves the whole file through the root navigator, so its calls must be cleared between
 * tests; otherwise a check for a path could pass on an earlier test's push.
 */
const push = vi.fn(async () => undefined);
beforeEach(() => setRootNavigator({ push } as unknown as AppNavigator));
afterEach(() => {
  vi.restoreAllMocks();
  push.mockClear();
  setRootNavigator(null);
  // The registry outlives a test, so a controller left in it could be found by the next component
  // that renders.
  registry.clear();
});

/**
 * Registers a home controller whose answer holds the given entries. Null and an empty list are
 * both accepted, and the answer object itself exists in either case. Call it before the render
 * that reads the controller.
 */
function homeWith(entries: CommHomes[] | null) {
  const home = new HomeController();
  const data = new HomeDataResponse();
  data.commHomes = entries;
  home.homeData = data;
  registry.put(HomeController, home);
}

describe('MeetupHorizontalList', () => {
  it('takes no room without meetups; a card or its item tap hands over that meetup, "more" runs its action', () => {
    const onMore = vi.fn();
    const onItemTap = vi.fn();
    const { container, rerender } = render(
      <MeetupHorizontalList meetups={[]} onMore={onMore} onItemTap={onItemTap} />,
    );
    expect(container).toBeEmptyDOMElement();
    const meetups = [
      new MeetupModel({ meetupId: 'm1', title: '交流会一' }),
      new MeetupModel({ meetupId: 'm2', title: '交流会二' }),
    ];
    rerender(<MeetupHorizontalList meetups={meetups} onMore={onMore} onItemTap={onItemTap} />);
    // The second card is tapped, so a list that handed over its first meetup or an index would
    // fail the check below.
    fireEvent.click(screen.getByText('交流会二'));
    expect(onItemTap).toHaveBeenCalledTimes(1);
    expect(onItemTap).toHaveBeenLastCalledWith(meetups[1]);
    fireEvent.click(screen.getByRole('button', { name: '更多交流会' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('HomeC2cSelectedTapWidget', () => {
  // Each inner array is one argument list, so the two rows pass null and an empty array.
  it.each([[null], [[]]])('shows nothing without a back-courtyard entry (%j)', (entries) => {
    homeWith(entries);
    const { container } = render(<HomeC2cSelectedTapWidget />);
    expect(container).toBeEmptyDOMElement();
  });

  it('an entry without viewers shows only its comment; the picture switches to the back-courtyard tab; the cards open their pages', async () => {
    const entry = Object.assign(new CommHomes(), {
      hotCommentContent: '好可爱的房间！',
      viewUserAvatars: null,
    });
    homeWith([entry]);
    const tabs: number[] = [];
    const sub = eventBus.on(ChangeHomeTabEvent).subscribe((e) => tabs.push(e.index));
    // With the login check answering false, the last card must lead to '/login', while the push of
    // the ACG card is expected at once, without waiting.
    vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(false);
    render(<HomeC2cSelectedTapWidget />);
    expect(screen.getByText('好可爱的房间！')).toBeInTheDocument();
    expect(screen.queryByTestId('avatar-stack')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '后宅' }));
    await vi.waitFor(() => expect(tabs).toEqual([2]));
    fireEvent.click(screen.getByRole('button', { name: 'ACG领域' }));
    expect(push).toHaveBeenCalledWith('/IpListPage', 'ACG领域');
    fireEvent.click(screen.getByRole('button', { name: '我的后宅' }));
    await vi.waitFor(() => expect(push).toHaveBeenLastCalledWith('/login'));
    sub.unsubscribe();
  });
});

describe('HomeTabsC2cFilterView', () => {
  it('draws the chips and sort state of the controller and hands taps to it', () => {
    const c = new HomeTabC2cController();
    // Stubbed before the controller is registered, because registration starts the first load.
    const feed = vi.spyOn(c.searchRepository, 'getStoreProductList').mockResolvedValue(null);
    registry.put(HomeTabC2cController, c);
    render(<HomeTabsC2cFilterView />);
    fireEvent.click(screen.getByRole('button', { name: '收物' }));
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    expect(screen.getByRole('button', { name: '收物' })).toHaveAttribute('aria-pressed', 'true');
    // One tap from the starting state gives the descending order and leaves 最新 unselected.
    expect(screen.getByRole('button', { name: '价格' })).toHaveAttribute('data-direction', 'desc');
    expect(screen.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'false');
    expect(feed).toHaveBeenCalled();
  });
});

describe('HomeC2CTab meetup strip', () => {
  it('"more" picks the square\'s meetup page, then 200 ms later the square tab; a meetup opens behind the login check', async () => {
    const home = new HomeController();
    home.meetupList = new MeetupListModel({
      meetups: [new MeetupModel({ meetupId: 'm9', title: '交流会九' })],
    });
    registry.put(HomeController, home);
    const c = new HomeTabC2cController();
    vi.spyOn(c.searchRepository, 'getStoreProductList').mockResolvedValue(null);
    registry.put(HomeTabC2cController, c);
    vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(true);
    const seen: string[] = [];
    const subs = [
      eventBus.on(ChangeSquarePageTabEvent).subscribe((e) => seen.push(`square ${e.index}`)),
      eventBus.on(ChangeHomeTabEvent).subscribe((e) => seen.push(`main ${e.index}`)),
    ];
    // Only setTimeout is replaced, and before the tap that starts the 200 ms wait. At 199 ms just
    // the square page index has been sent; one more millisecond brings the main tab index.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    render(<HomeC2CTab />);
    fireEvent.click(screen.getByRole('button', { name: '更多交流会' }));
    await vi.advanceTimersByTimeAsync(199);
    expect(seen).toEqual(['square 1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['square 1', 'main 1']);
    vi.useRealTimers();

    fireEvent.click(screen.getByText('交流会九'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/MeetupDetailPage', 'm9'));
    subs.forEach((s) => s.unsubscribe());
  });
});

describe('HomeC2CTab start', () => {
  // The last column counts requests including the one made at registration: after an answered page
  // the mounted tab asks once more (1 + 1 = 2), after a null answer it adds none, so the count
  // stays 1.
  it.each([
    ['a first page that came', { records: [], total: 0 }, 2],
    ['a failed first page, which its failure view asks again', null, 1],
  ])('after %s the tab asks page 1 in all $2 time(s)', async (_name, answer, calls) => {
    registry.put(HomeController, new HomeController());
    const c = new HomeTabC2cController();
    const load = vi
      .spyOn(c.searchRepository, 'getStoreProductList')
      .mockResolvedValue(answer as Awaited<ReturnType<typeof c.searchRepository.getStoreProductList>>);
    // Its start (at registration) loads page 1.
    registry.put(HomeTabC2cController, c);
    // Waits until the registration load has settled, so that the render below meets a finished
    // load and not one in flight.
    await vi.waitFor(() => expect(c.feed.loading).toBeNull());
    expect(load).toHaveBeenCalledTimes(1);
    render(<HomeC2CTab />);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(load).toHaveBeenCalledTimes(calls);
  });
});

describe('HomeC2CTab feed', () => {
  it('a first page that does not come shows "加载失败" (not a blank feed); its retry asks for page 1 again', async () => {
    registry.put(HomeController, new HomeController());
    const c = new HomeTabC2cController();
    const get = vi.spyOn(c.searchRepository, 'getStoreProductList').mockResolvedValue(null);
    registry.put(HomeTabC2cController, c);
    render(<HomeC2CTab />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // A failed load must not move the page number on: a retry that asked for page 2 would give [1,
    // 2].
    expect(get.mock.calls.map(([query]) => query['pageNumber'])).toEqual([1, 1]);
  });
});
