/*
 * Follows the community screens by tapping, from the main tabs to a listing's chat, a post's
 * comment, a room and a conversation. Both journeys start as a first launch and log in through the
 * screens, with no seeded session. After a tap that changes the screen, `onTop` confirms the route
 * before anything is looked up inside it.
 */
import { it } from 'vitest';
import { describeJourneys, type Journey } from './support/app';
import { firstStart, logInByTapping, onTop, tab, top } from './support/roads';

/** The seeded user of the square, the chats and the second-hand feed. */
const MEMBER = '13800138000';

/**
 * Bound to the main route and not to the front screen, so the lookups for its tabs cannot land in
 * a pushed page.
 */
const main = (j: Journey) => j.page.locator('[data-route="/main"]');

describeJourneys('roads of the community, by tapping', (j) => {
  it('闲置交易 → the first listing → its detail → 聊一聊 → the chat', async () => {
    await firstStart(j);
    await logInByTapping(j, MEMBER);
    await tab(j, '首页').click();
    await main(j).getByRole('tab', { name: '闲置交易' }).click();
    const first = main(j).getByTestId('home-c2c-tab').getByTestId('product-item').first();
    await first.waitFor();
    await first.click();
    await onTop(j, '/product_detail');
    await top(j).getByText('谷物描述').waitFor();
    await top(j).getByRole('button', { name: '聊一聊' }).click();
    await onTop(j, '/GroupChatPage');
  });

  it('广场 → the first post → a comment; 后宅 → the first room → its owner; 消息 → a conversation', async () => {
    await firstStart(j);
    await logInByTapping(j, MEMBER);
    await tab(j, '广场').click();
    await main(j).getByTestId('square-page').locator('[data-post-id]').first().click();
    await onTop(j, '/post_detail_page');
    await top(j).getByRole('button', { name: '说点什么...' }).first().click();
    const field = j.page.getByPlaceholder('说点什么...');
    await field.fill('路过留言：好看！');
    // The key goes to the focused element, and `fill` has left the focus in the comment field.
    await j.page.keyboard.press('Enter');
    await top(j).getByText('路过留言：好看！').waitFor();
    await j.page.goBack();
    await onTop(j, '/main');

    await tab(j, '后宅').click();
    // The owner's name is searched inside the first card alone, so the journey depends on the
    // seeded order that puts this room first.
    const room = main(j).getByTestId('backroom-card').first();
    await room.getByText('小鹿').click();
    await onTop(j, '/backroom_detail');
    await top(j).getByText('小鹿的后宅').waitFor();
    await j.page.goBack();
    await onTop(j, '/main');

    await tab(j, '消息').click();
    await main(j).getByText('互动消息').waitFor();
    // `exact` asks for the button whose whole name is the contact's, not one that merely mentions
    // it.
    await main(j).getByRole('button', { name: '小鹿', exact: true }).click();
    await onTop(j, '/GroupChatPage');
    await top(j).getByText('小鹿').first().waitFor();
  });
});
