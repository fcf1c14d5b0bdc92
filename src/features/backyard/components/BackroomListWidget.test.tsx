/*
 * Drives a real tag model through two loads whose answers the test controls, checking what the
 * list shows in between.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TagDataModel } from '../controllers/BackroomViewModel';
import type { BackCourtyardListModel } from '../repository/BackCourtyardListModel';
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
