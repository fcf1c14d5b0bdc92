/*
 * Checks the avatar row in two parts: the numbers from the pure layout function, and the rendered
 * row found through its test ids. Three pictures of 15 with an overlap of 6 are used throughout
 * the rendered cases, so they differ in addresses and badge flag.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AvatarStack, avatarStackLayout } from './AvatarStack';

describe('AvatarStack', () => {
  // First row: the step is 15 - 6 = 9, so three avatars start at 0, 9 and 18, the width is 15 + 2
  // * 9 + 2 = 35 because avatars are left over, and the badge starts at 3 * 9 = 27. Second row:
  // nothing is left over, so no 2 is added.
  it.each([
    [7, 3, 15, 6, [0, 9, 18], 35, 27],
    [2, 5, 39, 28, [0, 11], 50, 22],
  ])('%i avatars, at most %i, size %i, overlap %i', (n, maxCount, size, overlap, lefts, width, badgeLeft) => {
    const layout = avatarStackLayout({ avatars: Array(n).fill('https://a'), maxCount, size, overlap });
    expect(layout.lefts).toEqual(lefts);
    expect(layout.width).toBe(width);
    expect(layout.height).toBe(size);
    expect(layout.badgeLeft).toBe(badgeLeft);
  });

  it('draws nothing for no avatars, and the badge only when asked', () => {
    const { rerender } = render(<AvatarStack avatars={[]} maxCount={3} size={15} overlap={6} showMore />);
    expect(screen.getByTestId('avatar-stack').childElementCount).toBe(0);
    rerender(
      <AvatarStack avatars={['https://a', 'https://b']} maxCount={3} size={15} overlap={6} showMore />,
    );
    // Two avatars fit within three, yet the badge appears: the flag decides, not the count.
    expect(screen.getByText('...')).toBeInTheDocument();
    rerender(<AvatarStack avatars={['https://a']} maxCount={3} size={15} overlap={6} />);
    expect(screen.queryByText('...')).toBeNull();
  });

  it('draws a missing picture as the default avatar inside its white ring', () => {
    render(<AvatarStack avatars={['', 'https://cdn.x/b.png']} maxCount={3} size={15} overlap={6} />);
    const [first, second] = screen.getAllByTestId('stacked-avatar');
    expect([first!.style.width, first!.style.border]).toEqual(['15px', '1px solid rgb(255, 255, 255)']);
    expect(first!.querySelector('[data-testid="avatar-error"]')).not.toBeNull();
    expect(second!.querySelector('img')!.getAttribute('src')).toBe('https://cdn.x/b.png');
  });
});
