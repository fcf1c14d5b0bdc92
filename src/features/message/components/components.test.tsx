import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { previewLine } from '../repository/MessageItemModel';
import { borderClipPath } from './BorderClipper';
import { MessageListItem, unreadBadge } from './MessageListItem';

describe('row parts', () => {
  it.each([
    [0, null],
    [9, { text: '9', width: 18 }],
    [10, { text: '10', width: 26 }],
    [99, { text: '99', width: 26 }],
    [100, { text: '99+', width: 38 }],
  ])('an unread count of %i gives the badge %o', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });

  it.each([
    ['小鹿', '你好', '小鹿: 你好'],
    ['未知用户', '[无消息]', '未知用户: [无消息]'],
    ['', '你好', '暂无消息'],
    ['小鹿', '', '暂无消息'],
  ])('the preview of %s / %s is %s', (nickname, lastMessage, line) => {
    expect(previewLine({ nickname, lastMessage })).toBe(line);
  });

  it('a row shows peer text as text and loads only web avatars', () => {
    const { rerender } = render(
      <MessageListItem
        name="<b>x</b>"
        content="a: <img src=x>"
        time="12:00"
        avatar="javascript:alert(1)"
        unreadCount={3}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
    // Neither a web address nor an app asset: the default avatar, round, at the row's size.
    const fallback = screen
      .getByTestId('row-avatar')
      .querySelector<HTMLElement>('[data-testid="avatar-error"]')!;
    expect(fallback.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/common/default_avatar.png',
    );
    expect([fallback.style.width, fallback.style.height, fallback.style.borderRadius]).toEqual([
      '52px',
      '52px',
      '26px',
    ]);
    rerender(
      <MessageListItem
        name="n"
        content="c"
        time=""
        avatar="HTTPS://a/b.png"
        unreadCount={0}
        onTap={() => undefined}
      />,
    );
    const images = [...screen.getByTestId('row-avatar').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(images).toEqual(['/assets/svg/message/head_bg_icon.png', 'HTTPS://a/b.png']);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('the avatar outline cuts an 8-unit square out of each corner', () => {
    expect(borderClipPath(50, 40, 8)).toBe(
      'polygon(8px 0px, 42px 0px, 42px 8px, 50px 8px, 50px 32px, 42px 32px, 42px 40px, 8px 40px, 8px 32px, 0px 32px, 0px 8px, 8px 8px)',
    );
  });
});
