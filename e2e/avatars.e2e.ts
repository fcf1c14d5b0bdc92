/*
 * Checks avatars as the browser has drawn them: address, loaded width, box size and corner radius.
 * `drawn` takes one snapshot inside the page, and because pictures load late the tests repeat it
 * in a poll until the values fit. `openMainAs` stores the session of the chosen seeded user before
 * the app opens.
 */
import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');

async function openMainAs(j: Journey, phone: string, known: Record<string, string> = {}) {
  const { preferences } = await seededSession(j.baseUrl, phone);
  // `known` is spread last, so its values win over those of the session.
  await j.seedPreferences({ ...preferences, ...known });
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
}

/** The pictures inside a box, as drawn: address, loaded width, and the box's size and corner. */
const drawn = (box: Locator) =>
  box.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    // `naturalWidth` stays 0 while an image is loading and when it failed, which is how callers
    // tell a drawn picture from a broken one. Sizes are rounded so that fractional layout does not
    // matter.
    return {
      size: [Math.round(rect.width), Math.round(rect.height)],
      radius: getComputedStyle(el).borderTopLeftRadius,
      pictures: [...el.querySelectorAll('img')].map((img) => ({ src: img.src, loaded: img.naturalWidth })),
    };
  });

describeJourneys('avatars', (j) => {
  it('every conversation row shows its own user\u2019s picture; the chat shows one\u2019s own', async () => {
    // The chat looks up one's own picture by the stored id: the address expected at the end
    // contains this number.
    await openMainAs(j, '13800138000', {
      [pref('user_id')]: '1900000000000000001',
      [pref('user_name')]: '岚栖小谷',
    });
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
    const rows = top(j).getByTestId('row-avatar');
    await rows.first().waitFor();
    // Each row: its user's own picture, loaded (the seeded private chats are with four users).
    await expect
      .poll(async () => {
        const all = await Promise.all((await rows.all()).map(drawn));
        // Other images in the box are passed over. A row without its picture yields undefined and
        // lowers `withPicture`, and two rows sharing one picture would give 3 for `distinct`.
        const pictures = all.map((row) => row.pictures.find((p) => p.src.includes('/__dev/avatars/')));
        return {
          rows: all.length,
          withPicture: pictures.filter((p) => p && p.loaded > 0).length,
          distinct: new Set(pictures.map((p) => p?.src)).size,
        };
      })
      .toEqual({ rows: 4, withPicture: 4, distinct: 4 });

    await top(j).getByRole('button', { name: '小鹿', exact: true }).click();
    await j.page.locator('[data-route="/GroupChatPage"]:not([aria-hidden])').waitFor();
    await top(j).getByPlaceholder('请输入消息...').fill('头像看得见吗');
    await top(j).getByRole('button', { name: '发送', exact: true }).click();
    const mine = top(j).getByTestId('message-right').last().getByRole('button', { name: '头像' });
    await expect
      .poll(async () => {
        // Accepts the fallback box too, so a failed avatar is reported as a mismatch of values
        // rather than as an element that never appeared.
        const box = await drawn(mine.locator('[data-image-state], [data-testid="avatar-error"]').first());
        return {
          size: box.size,
          radius: box.radius,
          loaded: (box.pictures[0]?.loaded ?? 0) > 0,
          src: box.pictures[0]?.src,
        };
      })
      .toMatchObject({
        size: [40, 40],
        radius: '8px',
        loaded: true,
        src: expect.stringContaining('/__dev/avatars/1900000000000000001.svg'),
      });
  });

  it('a user without a picture sees the default avatar, a round picture of the tile\u2019s size, on the profile page', async () => {
    await openMainAs(j, '13011112222');
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
    await j.page.getByRole('button', { name: '编辑资料' }).click();
    await j.page.locator('[data-route="/PersonalInfoPage"]:not([aria-hidden])').waitFor();
    // The `avatar-error` box is the fallback, yet `loaded` must be true: the default avatar is a
    // real picture that has to load.
    const tile = top(j).getByRole('button', { name: '头像', exact: true }).getByTestId('avatar-error');
    // A radius of 20px is half the side of a 40 by 40 tile, which makes a circle; the chat's 8px
    // only rounds the corners.
    await expect
      .poll(async () => {
        const box = await drawn(tile);
        return { size: box.size, radius: box.radius, loaded: (box.pictures[0]?.loaded ?? 0) > 0 };
      })
      .toEqual({ size: [40, 40], radius: '20px', loaded: true });
  });
});
