/*
 * Checks when the order list page asks for its data and what is on the screen at each moment:
 * before the load, while waiting, with the answer and in the frames after it. Each test registers
 * its own controller before rendering, so the page picks up the instance whose calls are spied on.
 * Answers are held back through promises, and where rows must be laid out, element sizes and
 * animation frames are faked as well.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/state/registry';
import { OrderListRecord, OrderListResponse } from '../api/OrderListResponse';
import { OrderListController } from '../controllers/OrderListController';
import { OrderListPage } from './OrderListPage';

// The registry is shared by the tests, so a controller left in it could carry loaded records into
// the next one. The spies on HTMLElement and window are just as global and have to be undone too.
afterEach(() => {
  registry.delete(OrderListController);
  vi.restoreAllMocks();
});

describe('OrderListPage', () => {
  it('asks for the first page as it is first built and shows the empty view only after the answer', async () => {
    const controller = registry.put(OrderListController, new OrderListController());
    // Assigned inside the promise below. A promise runs its executor at once, so the function is
    // there before the page is rendered; the exclamation mark tells TypeScript so.
    let answer!: (page: OrderListResponse | null) => void;
    const ask = vi
      .spyOn(controller.repository, 'getOrderList')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<OrderListPage orderListType="flashList" />);
    // Nothing is awaited since render, so the request must have come from the first build or its
    // effects.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('empty-data')).toBeNull();
    // act waits for the promise's followers and the redraw they cause, so the next line sees the
    // settled screen.
    await act(async () => answer(Object.assign(new OrderListResponse(), { records: [], total: 0 })));
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  it('draws its first build, before the load has begun, as loading, not as an empty list', () => {
    const controller = registry.put(OrderListController, new OrderListController());
    // With start() replaced, the controller stays in its initial state, which is exactly what the
    // first build has to draw.
    vi.spyOn(controller, 'start').mockResolvedValue(undefined);
    render(<OrderListPage orderListType="flashList" />);
    expect(screen.queryByTestId('empty-data')).toBeNull();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  });

  it('draws the cards of the first screen with the first page, and the ones below it after that frame', async () => {
    // A phone-sized scroll view (812 high) and cards 226 high: four cards reach into the first screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    // Defined on the prototype, so the scroll view and every other element report the same value.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // Three cards end at 678, short of 812, and the fourth runs from there to 904, so it is still
    // partly in view.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(226);
    const controller = registry.put(OrderListController, new OrderListController());
    // Ten records with a total of 10 make the first page complete, which leaves no reason for a
    // second request.
    const records = Array.from({ length: 10 }, (_, i) =>
      Object.assign(new OrderListRecord(), { sn: `O${i + 1}`, storeName: '店铺', orderStatus: 'COMPLETED' }),
    );
    const ask = vi
      .spyOn(controller.repository, 'getOrderList')
      .mockResolvedValue(Object.assign(new OrderListResponse(), { records, total: 10 }));
    const frames: FrameRequestCallback[] = [];
    // Stores the callback instead of running it. push returns the new length, which serves as the
    // numeric handle the real function would give.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    // Reads the order numbers in document order, so the comparisons check the sequence as well as
    // the count.
    const cards = () => screen.queryAllByTestId('order-card').map((card) => card.getAttribute('data-sn'));

    render(<OrderListPage orderListType="flashList" />);
    await waitFor(() => expect(cards()).toEqual(['O1', 'O2', 'O3', 'O4']));
    // The cards below the first screen come in the frames after it, a few a frame.
    for (let frame = 0; frame < 10 && cards().length < 8; frame++) {
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next turn. The limit of ten turns ends the loop if the list never grows.
      await act(async () => frames.splice(0).forEach((run) => run(performance.now())));
    }
    // An exact match: it also fails if the last frame went past eight and drew O9.
    expect(cards()).toEqual(['O1', 'O2', 'O3', 'O4', 'O5', 'O6', 'O7', 'O8']);
    // Showing more cards is drawing only and must not ask the repository again.
    expect(ask).toHaveBeenCalledTimes(1);
  });
  it('draws the first answer in one render of the page, with no empty list before it', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(226);
    // Frames are accepted but never run, so no later batch of cards can add a commit to the
    // record.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const controller = registry.put(OrderListController, new OrderListController());
    let answer!: (page: OrderListResponse | null) => void;
    vi.spyOn(controller.repository, 'getOrderList').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const drawn: string[] = [];
    // Each commit, and what it leaves on the screen.
    const seen = (_id: string, phase: string) => {
      // Tested in order of precedence: cards win over the empty view, and that over the loading
      // sign. The last label means that none of the three is present.
      const shown =
        screen.queryAllByTestId('order-card').length > 0
          ? 'cards'
          : screen.queryByTestId('empty-data')
            ? 'empty'
            : screen.queryByRole('progressbar', { name: '加载中' })
              ? 'loading'
              : 'rows not yet laid out';
      drawn.push(`${phase}: ${shown}`);
    };
    render(
      <Profiler id="orders" onRender={seen}>
        <OrderListPage orderListType="flashList" />
      </Profiler>,
    );
    // Lets everything started by mounting finish first, so that its commits do not mix with those
    // of the answer.
    await act(async () => {});
    // Clears the array in place, since `seen` keeps pushing to this same one.
    drawn.length = 0;

    // Two cards take 452 of the 812 pixels, so the whole list fits into its first layout.
    const records = [1, 2].map((i) =>
      Object.assign(new OrderListRecord(), { sn: `O${i}`, storeName: '店铺', orderStatus: 'COMPLETED' }),
    );
    // The act call spans the update and the layout pass inside it, so both are recorded by the
    // time it returns. An extra commit, or one showing the empty view, would break the match.
    await act(async () => answer(Object.assign(new OrderListResponse(), { records, total: 2 })));
    // One render takes the answer; the list's own layout pass (its first rows, measured) is nested in it.
    expect(drawn).toEqual(['update: rows not yet laid out', 'nested-update: cards']);
  });
});
