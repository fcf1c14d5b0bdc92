/*
 * Renders the list's state views and reads the resulting DOM, and checks the settings objects of
 * the refresh headers and footers. The footers are spread into antd-mobile's InfiniteScroll, so
 * their render callbacks get the has-more flag as they would on a page. The retry test holds its
 * promise open by hand, which lets it tap while a load is still running.
 */
import { InfiniteScroll } from 'antd-mobile';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyView, LoadFailedView, LoadMoreListView } from './listStates';
import {
  customLoadFooter,
  getCustomFooter,
  getCustomHeader,
  getCustomLoadingHeader,
} from './refreshIndicators';

describe('LoadMoreListView', () => {
  it.each([
    [false, 4, true],
    [true, 3, false],
  ])('with has-more %s shows %i rows; the last is "到底啦" on white: %s', (hasMore, rows, endLine) => {
    render(
      <LoadMoreListView
        isEmpty={false}
        hasMore={hasMore}
        itemCount={3}
        itemBuilder={(i) => <span>商品{i}</span>}
      />,
    );
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    // The end line is a list item of its own: 3 items with nothing more to come give 3 + 1 = 4
    // rows.
    expect(items).toHaveLength(rows);
    expect(items[0]).toHaveTextContent('商品0');
    expect(screen.queryByText('到底啦') != null).toBe(endLine);
    if (endLine) expect(screen.getByTestId('no-more-data')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  // isEmpty is tested before any row is built, so the count of 5 has no effect.
  it('shows the empty picture when empty, whatever the item count', () => {
    render(
      <LoadMoreListView isEmpty hasMore={false} itemCount={5} itemBuilder={(i) => <span>商品{i}</span>} />,
    );
    expect(screen.getByTestId('empty-data').querySelector('img')!.getAttribute('src')).toBe(
      '/assets/svg/empty_data.png',
    );
    expect(screen.queryByText('商品0')).toBeNull();
    expect(screen.queryByText('到底啦')).toBeNull();
  });
});

describe('EmptyView', () => {
  // Factor 0 must stay 0: the 1/3 default applies to undefined alone, and a falsy check would turn
  // 0 into 33.33.
  it.each([
    [undefined, '33.33'],
    [0.5, '50'],
    [0, '0'],
  ])('with factor %s sits %s %% of the way down', (factor, percent) => {
    render(<EmptyView text="暂无获奖" imageWidth={100} imageHeight={80} verticalFactor={factor} />);
    const column = screen.getByTestId('empty-view-column');
    expect(column.style.top.startsWith(percent)).toBe(true);
    // top is a share of the container's height, translateY a share of the column's own, so 0.5
    // puts middle on middle.
    expect(column.style.transform).toContain(`-${percent}`);
    expect(screen.getByText('暂无获奖')).toHaveStyle({ color: '#808080' });
  });
});

describe('refresh indicators', () => {
  it('fix the trigger offsets and result times of the headers', () => {
    expect(getCustomHeader()).toMatchObject({ threshold: 100, completeDelay: 200 });
    // This 40 and the 50 below pass through h and w, so they hold only at a design scale of 1.
    expect(getCustomLoadingHeader()).toMatchObject({ threshold: 40, completeDelay: 1000 });
    expect(customLoadFooter().threshold).toBe(70);
    expect(getCustomFooter().threshold).toBe(50);
  });

  it.each([
    ['the text footer at the end', customLoadFooter, false, '没有更多啦'],
    ['the text footer while more comes', customLoadFooter, true, '加载中...'],
    ['the material footer at the end', getCustomFooter, false, '没有更多数据了...'],
  ])('%s shows %s', (_, footer, hasMore, text) => {
    // A promise that never settles keeps the has-more case in its loading state.
    render(<InfiniteScroll {...footer()} hasMore={hasMore} loadMore={() => new Promise(() => {})} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    if (footer === customLoadFooter)
      expect(screen.getByTestId('load-footer').querySelector('svg, img')).toBeNull();
  });
});

describe('LoadFailedView', () => {
  it('runs one retry per tap while the retry it started is running', async () => {
    let finish = () => {};
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LoadFailedView onRetry={onRetry} retryText="重新连接" />);
    const button = screen.getByRole('button', { name: '重新连接' });
    for (let i = 0; i < 5; i += 1) fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // Awaiting act lets the finally handler clear the running flag and enable the button before
    // the next tap.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
