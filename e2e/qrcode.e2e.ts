/*
 * Opens the QR card with its data passed along with the push, saves it and inspects the bytes of
 * the downloaded PNG.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession } from './support/app';

describeJourneys('QR card', (j) => {
  it('shows the card with "IP: " and saves only the cards as a PNG download', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/QrcodePage', {
      userId: '1900000000000000001',
      userNickname: '岚栖小谷',
      userAvatar: '',
      ipLocation: '上海',
      signature: '喜欢吧唧和立牌的谷子收藏家',
    });
    const page = j.page.locator('[data-route="/QrcodePage"]');
    await page.getByText('分享二维码').waitFor();
    await page.getByText('IP: 上海').waitFor();
    await page.getByRole('img', { name: '二维码' }).waitFor();

    // The download wait starts with the click, since an event fired before the listener exists
    // would be lost.
    const [download] = await Promise.all([
      j.page.waitForEvent('download'),
      page.getByRole('button', { name: '保存相册' }).click(),
    ]);
    await j.page.getByText('保存成功').waitFor();
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    const bytes = readFileSync((await download.path())!);
    // A PNG starts with 0x89 and the letters "PNG". Its header then holds the width at byte 16 and
    // the height at byte 20, both as big-endian 32-bit numbers.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Two cards 27 units from each side: 321 × 2 device pixels wide, not the whole screen.
    expect(bytes.readUInt32BE(16)).toBe(642);
    // A capture of the full 812-unit screen at two device pixels per unit would be 1624 high, so
    // the cards alone must stay below that.
    expect(bytes.readUInt32BE(20)).toBeLessThan(812 * 2);
  });
});
