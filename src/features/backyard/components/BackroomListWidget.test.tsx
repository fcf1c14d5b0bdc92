import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { expect, it } from 'vitest';
import { TagDataModel } from '../controllers/BackroomViewModel';
import { BackroomListWidget } from './BackroomListWidget';

it('stays blank while the first cards load, and shows the empty-data view only after an empty answer', () => {
  const tag = new TagDataModel();
  runInAction(() => (tag.isLoading = true));
  render(<BackroomListWidget tag={tag} onRetry={async () => {}} />);
  expect(screen.queryByTestId('empty-data')).toBeNull();

  act(() => {
    runInAction(() => Object.assign(tag, { isLoading: false, hasMore: false }));
  });
  expect(screen.getByTestId('empty-data')).toBeTruthy();

  // A pull-to-refresh of the empty tag: blank again until its answer.
  act(() => {
    runInAction(() => (tag.isLoading = true));
  });
  expect(screen.queryByTestId('empty-data')).toBeNull();
});
