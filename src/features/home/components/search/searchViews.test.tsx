/*
 * Renders the search bar, the goods filter views and the goods results page against real
 * controllers, replacing only the edges: callbacks, toasts and repository or controller loads. A
 * test typically builds its controllers, acts through clicks or setters, and then reads both the
 * screen and the controller state. The registry is shared by all tests here, so it is emptied
 * after each one; the page tests register every controller they build, because the page is given
 * none as a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../core/state/registry';
import { FlashStoreProductListResponse } from '../../../product';
import { ToastUtil } from '../../../../ui/ToastUtil';
import type { SearchTabIndex } from '../../api/SearchTabIndex';
import { HomeBaseSearchController } from '../../controllers/HomeBaseSearchController';
import { HomeController } from '../../controllers/HomeController';
import { HomeSearchGoodController } from '../../controllers/HomeSearchGoodController';
import { GoodsFilterPanel, HomeGoodsFilterView, PRICE_ORDER_TEXT } from './HomeGoodsFilterView';
import { HomeSearchGoodsPage } from './SearchResultPages';
import { SEARCH_BUSY_MS, SearchTopNavigationBar } from './SearchTopNavigationBar';

// The void matters: Vitest treats a function returned from beforeEach as a teardown, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  // The first test fakes the clock, while later ones wait on real timeouts and would hang if the
  // fake one stayed.
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.clear();
});

const selectedChips = (c: HomeSearchGoodController) =>
  c.headFilters.filter((f) => f.isSelected).map((f) => f.label);

describe('SearchTopNavigationBar', () => {
  it('hints the first hot word or "怪兽8号"; the button searches the trimmed text once per two seconds', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    const inputRef = createRef<HTMLInputElement>();
    const bar = (text: string, hintWord: string | null) => (
      <SearchTopNavigationBar
        text={text}
        onTextChange={() => {}}
        onBack={() => {}}
        onSearch={onSearch}
        inputRef={inputRef}
        hintWord={hintWord}
      />
    );
    const { rerender } = render(bar('   ', null));
    expect(screen.getByPlaceholderText('猜你想搜怪兽8号')).toBeTruthy();
    // Found once and reused: rerender keeps the same DOM element, and with it the button's busy
    // state.
    const button = screen.getByRole('button', { name: '搜索' });
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledTimes(1); // Enter passes the text untrimmed; the button refuses blanks
    expect(onSearch).toHaveBeenLastCalledWith('   ');

    rerender(bar(' 初音 ', '初音未来'));
    expect(screen.getByPlaceholderText('猜你想搜初音未来')).toBeTruthy();
    fireEvent.click(button);
    fireEvent.click(button);
    // slice(1) drops the earlier Enter call. Of the two taps the second finds the button busy, so
    // a single trimmed call remains.
    expect(onSearch.mock.calls.slice(1)).toEqual([['初音']]);
    // Moving the clock fires the timer that sets busy to false, so it runs inside act to have the
    // new state rendered before the next tap.
    act(() => {
      vi.advanceTimersByTime(SEARCH_BUSY_MS);
    });
    fireEvent.click(button);
    expect(onSearch).toHaveBeenCalledTimes(3);
  });
});

describe('goods filter bar and panel', () => {
  // Only the base controller is registered here; the other two are handed to the components as
  // props, and tests that render the whole page register them as well.
  function controllers() {
    const base = registry.put(HomeBaseSearchController, new HomeBaseSearchController());
    const c = new HomeSearchGoodController(base);
    const home = new HomeController();
    return { base, c, home };
  }

  it.each([
    ['goodsC2c', ['个人闲置']],
    ['goodsPresale', ['预售']],
    ['goodsFlash', ['官方快闪']],
    ['goodsAll', []],
  ] as Array<[SearchTabIndex, string[]]>)('the start tab %s preselects %j', async (tab, expected) => {
    const { c, home } = controllers();
    render(<HomeGoodsFilterView searchTabIndex={tab} controller={c} home={home} />);
    // Lets a zero-delay timer pass inside act, so that promise callbacks already queued by the
    // render finish before the chips are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(selectedChips(c)).toEqual(expected);
    // For goodsAll nothing is expected, so expected[0] is undefined, the check falls back to the
    // 包邮 chip and wants "false". The other tabs look up their own chip and want "true".
    expect(screen.getByRole('button', { name: expected[0] ?? '包邮' }).getAttribute('aria-pressed')).toBe(
      String(expected.length > 0),
    );
  });

  it('confirming refuses a lowest price above the highest; otherwise clears the chips and reloads', async () => {
    const { c, home } = controllers();
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const refresh = vi.fn(async () => {
      expect(selectedChips(c)).toEqual([]); // the reload sees the panel's choices, not the chip
    });
    // Puts the mock where the list's refresh would be, so the reload caused by confirming can be
    // counted and its moment observed.
    c.refreshController.attach(refresh);
    const close = vi.fn();
    c.toggleHeadFilter('官方快闪');
    c.setFilterPanelShown(true);
    // The pair needs a numeric comparison: 100 is above 99.99, yet as strings "100" sorts before
    // "99.99" and would be accepted.
    c.setMinPrice('100');
    c.setMaxPrice('99.99');
    render(<GoodsFilterPanel controller={c} home={home} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith(PRICE_ORDER_TEXT);
    // A refusal changes nothing: the panel stays open and the chip stays on, so the user can
    // correct the price.
    expect([close.mock.calls.length, c.filterPanelShown, selectedChips(c)]).toEqual([0, true, ['官方快闪']]);

    // Equal bounds are allowed, and "100.00" must count as equal to "100".
    act(() => c.setMaxPrice('100.00'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([close.mock.calls.length, c.filterPanelShown, refresh.mock.calls.length]).toEqual([1, false, 1]);
  });

  it('shows the service options, one chosen at a time, and titles alone without them', () => {
    const { c, home } = controllers();
    const { rerender } = render(<GoodsFilterPanel controller={c} home={home} close={() => {}} />);
    expect(screen.getByText('物流')).toBeTruthy();
    // The pressed filter matches only buttons that carry aria-pressed="false", so ordinary buttons
    // such as 确定 do not count.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    // Object.assign returns the object it changed, so the reference held by home stays the same;
    // the explicit rerender below avoids depending on a change notice.
    home.searchTabConfig = Object.assign(home.searchTabConfig, {
      deliveryType: [
        { code: 'POSTAGE_FREE', typeName: '包邮' },
        { code: 'SELF_PICK_UP', typeName: '自提' },
      ],
    });
    rerender(<GoodsFilterPanel controller={c} home={home} close={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '包邮' }));
    fireEvent.click(screen.getByRole('button', { name: '自提' }));
    expect(c.deliveryMethod).toBe('SELF_PICK_UP');
    // A second tap on the chosen option takes the choice back, leaving the empty string.
    fireEvent.click(screen.getByRole('button', { name: '自提' }));
    expect(c.deliveryMethod).toBe('');
  });

  it('the goods results page clears the chips and the panel when it ends', async () => {
    const { base, c, home } = controllers();
    registry.put(HomeSearchGoodController, c);
    registry.put(HomeController, home);
    // Stubbed so that mounting the page sends no request for filter options; the call is still
    // counted.
    vi.spyOn(home, 'getGoodsSearchTab').mockResolvedValue();
    base.setKeyword('初音');
    const page = render(<HomeSearchGoodsPage field={{ setText: () => {} }} searchTabIndex="goodsPresale" />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(home.getGoodsSearchTab).toHaveBeenCalledTimes(1);
    expect(selectedChips(c)).toEqual(['预售']);
    // Sets a filter that no chip stands for, so the check after unmount covers the panel's choices
    // as well as the chips.
    c.setStoreGoodsType('C2C');
    page.unmount();
    expect([selectedChips(c), c.storeGoodsType]).toEqual([[], '']);
  });

  it('a failed search shows the failure with its retry, never "没有找到相关商品"; nothing shows while it loads', async () => {
    const { base, c, home } = controllers();
    registry.put(HomeSearchGoodController, c);
    registry.put(HomeController, home);
    vi.spyOn(home, 'getGoodsSearchTab').mockResolvedValue();
    // Each repository call queues its resolver here, so the test decides when a request is
    // answered; shift answers the oldest one first.
    const pages: Array<(answer: FlashStoreProductListResponse | null) => void> = [];
    vi.spyOn(c.searchRepository, 'getStoreProductList').mockImplementation(
      () => new Promise((resolve) => pages.push(resolve)),
    );
    base.setKeyword('初音');
    render(<HomeSearchGoodsPage field={{ setText: () => {} }} searchTabIndex="goodsAll" />);
    // The keyword's search leaves after the input pause.
    await vi.waitFor(() => expect(pages).toHaveLength(1), { timeout: 2000 });
    expect(screen.queryByText('没有找到相关商品')).toBeNull();
    // Null stands for a failed request, unlike the empty response further down, which is a
    // successful search with no goods.
    await act(async () => pages.shift()!(null));
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('没有找到相关商品')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    const empty = Object.assign(new FlashStoreProductListResponse(), { records: [], total: 0 });
    // Relies on the retry having called the repository by now; otherwise the queue would be empty
    // and shift would return undefined.
    await act(async () => pages.shift()!(empty));
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('没有找到相关商品')).toBeInTheDocument();
  });
});
