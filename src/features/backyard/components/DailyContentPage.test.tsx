import { act, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtils } from '../../../ui/image/ImageUtils';
import { UserPostDetailModel, UserPostRecommendModel, type UserPostRepository } from '../../square';
import { DailyContentViewModel } from '../controllers/DailyContentViewModel';
import { DailyContentPage } from './DailyContentPage';

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => new UserPostRecommendModel({ id: `p${i}`, content: `帖子${i}` }));

async function loadedViewModel(n: number): Promise<DailyContentViewModel> {
  const repository = { getAllUserPost: vi.fn(async () => posts(n)) } as unknown as UserPostRepository;
  const vm = new DailyContentViewModel({ currentUserId: 'u1', userPostRepository: repository });
  await waitFor(() => expect(vm.posts).toHaveLength(n));
  return vm;
}

/** The grid in an owner's scroll view, built in one render with it, as a back-courtyard page does. */
function Owner({ vm, stableRef }: { vm: DailyContentViewModel; stableRef: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [, setRevision] = useState(0);
  const attach = useCallback((el: HTMLDivElement | null) => void (scroller.current = el), []);
  const getScroller = useCallback(() => scroller.current, []);
  return (
    <div
      ref={stableRef ? attach : (el) => void (scroller.current = el)}
      style={{ overflowY: 'auto' }}
      data-testid="owner-scroll"
    >
      <button type="button" onClick={() => setRevision((n) => n + 1)}>
        again
      </button>
      <DailyContentPage viewModel={vm} scrollElement={getScroller} />
    </div>
  );
}

describe('DailyContentPage', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  });

  it('draws its cards when built with its scroll view, and keeps them through renders of the owner', async () => {
    const vm = await loadedViewModel(6);
    render(<Owner vm={vm} stableRef />);
    await waitFor(() => expect(screen.getAllByTestId('daily-post-card')).toHaveLength(6));

    act(() => screen.getByText('again').click());
    expect(screen.getAllByTestId('daily-post-card')).toHaveLength(6);
  });

  it('finds its scroll view again after an owner render that set the view anew', async () => {
    // An owner whose ref callback is new on every render hands the grid no scroll view during that
    // render's layout effects; the grid picks it up once the commit is done.
    const vm = await loadedViewModel(6);
    render(<Owner vm={vm} stableRef={false} />);
    act(() => screen.getByText('again').click());
    await waitFor(() => expect(screen.getAllByTestId('daily-post-card')).toHaveLength(6));
  });

  it('leaves its cards alone when a reload brings the same posts, and redraws the ones that changed', async () => {
    let answer = posts(4);
    const repository = {
      getAllUserPost: vi.fn(async () => answer),
    } as unknown as UserPostRepository;
    const vm = new DailyContentViewModel({ currentUserId: 'u1', userPostRepository: repository });
    await waitFor(() => expect(vm.posts).toHaveLength(4));
    render(<Owner vm={vm} stableRef />);
    await waitFor(() => expect(screen.getAllByTestId('daily-post-card')).toHaveLength(4));
    const drawn = vi.spyOn(ImageUtils, 'cachedAvatarNetworkImage');

    // The same first page again, as new objects (the tab asks for it twice as it starts).
    answer = posts(4);
    await act(() => vm.getAllUserPost());
    expect(vm.posts).toBe(answer);
    expect(drawn).not.toHaveBeenCalled();

    // A changed text and a like from the detail page (which changes the post in place) are drawn.
    answer = posts(4);
    answer[1]!.content = '改过的帖子';
    await act(() => vm.getAllUserPost());
    expect(screen.getByText('改过的帖子')).toBeTruthy();
    act(() => vm.popReloadUI(new UserPostDetailModel({ id: 'p2', likeCount: 7, liked: true })));
    expect(screen.getAllByTestId('daily-post-card')[2]!.textContent).toContain('7');
    expect(drawn).toHaveBeenCalledTimes(2);
  });
});
