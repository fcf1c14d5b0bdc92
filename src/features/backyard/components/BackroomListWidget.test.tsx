import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { TagDataModel } from '../controllers/BackroomViewModel';
import { BackCourtyardListModel } from '../repository/BackCourtyardListModel';
import { BackroomListWidget } from './BackroomListWidget';

it('stays blank while the first cards load, and shows the empty-data view only after an empty answer', async () => {
  // Each load replaces this with its own resolver, so a request stays pending until the test calls
  // it.
  let answer: (cards: BackCourtyardListModel[]) => void = () => {};
  const tag = new TagDataModel(() => new Promise((resolve) => (answer = resolve)));
  void tag.list.refresh();
  render(<BackroomListWidget tag={tag} onRetry={async () => {}} />);
  expect(screen.queryByTestId('empty-data')).toBeNull();

  await act(async () => answer([]));
  expect(screen.getByTestId('empty-data')).toBeTruthy();

  // A pull-to-refresh of the empty tag: blank again until its answer.
  act(() => {
    // This load is never answered, which holds the list in its loading state.
    void tag.list.refresh();
  });
  expect(screen.queryByTestId('empty-data')).toBeNull();
});

it('draws the cards of the first screen first; the ones below it come in the frames after the list is shown', async () => {
  // A phone-sized scroll view (812 high) and cards 200 high, 10 apart: four cards reach into it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  const runFrames = async (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      await act(async () => frames.splice(0).forEach((run) => run(performance.now())));
    }
  };
  const rooms = Array.from(
    { length: 10 },
    (_, i) => new BackCourtyardListModel(false, '', `U${i + 1}`, '岚'),
  );
  const tag = new TagDataModel(() => Promise.resolve(rooms));
  const cards = () => screen.queryAllByTestId('backroom-card').length;
  try {
    // Built hidden, as a tab that a tap opens while its double-tap window runs.
    const view = render(
      <div aria-hidden="true" data-testid="tab">
        <div style={{ overflowY: 'auto', height: 812 }}>
          <BackroomListWidget tag={tag} onRetry={async () => {}} />
        </div>
      </div>,
    );
    await act(() => tag.list.refresh());
    await runFrames(6);
    expect(cards()).toBe(4);

    // Shown: the cards below the first screen follow, a few a frame.
    view.getByTestId('tab').removeAttribute('aria-hidden');
    await runFrames(6);
    expect(cards()).toBe(6);
  } finally {
    vi.restoreAllMocks();
  }
});
