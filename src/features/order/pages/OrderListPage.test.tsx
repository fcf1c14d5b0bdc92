/*
 * Checks that the order list never shows its empty view before an answer has arrived, first with a
 * request held open and then with the load stubbed out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/state/registry';
import { OrderListResponse } from '../api/OrderListResponse';
import { OrderListController } from '../controllers/OrderListController';
import { OrderListPage } from './OrderListPage';

// The registry outlives a single test, so a controller left in it would carry its state into the
// next one.
afterEach(() => {
  registry.delete(OrderListController);
  vi.restoreAllMocks();
});

describe('OrderListPage', () => {
  it('asks for the first page as it is first built and shows the empty view only after the answer', async () => {
    // Registered before rendering so that the page picks up this instance, whose repository can be
    // spied on.
    const controller = registry.put(OrderListController, new OrderListController());
    // Keeps the request pending until the test calls this, which makes the state between asking
    // and answering observable.
    let answer!: (page: OrderListResponse | null) => void;
    const ask = vi
      .spyOn(controller.repository, 'getOrderList')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<OrderListPage orderListType="flashList" />);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('empty-data')).toBeNull();
    await act(async () => answer(Object.assign(new OrderListResponse(), { records: [], total: 0 })));
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  it('draws its first build, before the load has begun, as loading, not as an empty list', () => {
    const controller = registry.put(OrderListController, new OrderListController());
    // With start doing nothing, the controller keeps its initial state, and that alone must draw
    // as loading.
    vi.spyOn(controller, 'start').mockResolvedValue(undefined);
    render(<OrderListPage orderListType="flashList" />);
    expect(screen.queryByTestId('empty-data')).toBeNull();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  });
});
