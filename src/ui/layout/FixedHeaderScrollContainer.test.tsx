import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { animateScrollTo } from './animateScroll';
import { FixedHeaderScrollContainer } from './FixedHeaderScrollContainer';

vi.mock('./animateScroll', async (original) => ({
  ...(await original<typeof import('./animateScroll')>()),
  animateScrollTo: vi.fn(() => () => {}),
}));

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

it('goes to the initial offset after the frame in which its first titles arrive, once', async () => {
  const container = (tabs: string[]) => (
    <FixedHeaderScrollContainer
      title="后宅区"
      headerBackground={null}
      expandedHeight={529}
      tabs={tabs}
      initialScrollOffset={287}
    >
      {tabs.map((t) => (
        <p key={t}>内容{t}</p>
      ))}
    </FixedHeaderScrollContainer>
  );
  const { rerender } = render(container([]));
  await nextFrame();
  expect(animateScrollTo).not.toHaveBeenCalled();

  rerender(container(['原神', '初音未来']));
  await nextFrame();
  await nextFrame();
  expect(vi.mocked(animateScrollTo).mock.calls).toEqual([
    [screen.getByTestId('fixed-header-scroll'), 287, 100],
  ]);

  // Later settings with the offsets saved leave the scroll position alone.
  rerender(container(['原神', '初音未来']));
  await nextFrame();
  await nextFrame();
  expect(animateScrollTo).toHaveBeenCalledTimes(1);
});
