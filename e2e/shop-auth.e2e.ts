/*
 * Takes a store through its certification: a new application and one that was refused. Both
 * journeys start logged in on /dev_wallet, which then lies beneath the form and serves as the mark
 * that the form has closed. The first fills the form step by step, submitting in between to see
 * which check answers, and then reads the waiting result. The second starts from a seeded refusal
 * and sends it again.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();
/**
 * Read once when the module loads and handed to the file chooser as a buffer, so the name and type
 * are set here and not taken from the fixture.
 */
const photo = {
  name: 'licence.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('./fixtures/blue.png', import.meta.url))),
};

/**
 * The phone number chooses the seeded user, and with it the state of the certification.
 */
async function start(j: Journey, phone: string) {
  const { preferences } = await seededSession(j.baseUrl, phone);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/dev_wallet');
  await onTop(j, '/dev_wallet');
}

describeJourneys('store certification', (j) => {
  it('a new application is checked in order, sent with its photo, and then waits for review', async () => {
    await start(j, '13800138000');
    await top(j).getByRole('button', { name: '认证店铺' }).click();
    await onTop(j, '/ShopAuthPage');
    const submit = top(j).getByRole('button', { name: '提交认证申请' });
    // Everything is still empty here, yet only the store name is asked for: the checks run in
    // order and stop at the first failure.
    await submit.click();
    await j.page.getByText('请输入店铺全称').waitFor();

    const fill = (label: string, text: string) => top(j).getByRole('textbox', { name: label }).fill(text);
    await fill('店铺名称', '小谷的店');
    // This number has 17 characters, one short; the Y added below makes it 18 and lets the check
    // pass.
    await fill('营业执照号', '91110105MA01ABCD4');
    await submit.click();
    await j.page.getByText('请输入18位营业执照号').waitFor();
    await fill('营业执照号', '91110105MA01ABCD4Y');
    await fill('店铺简介', '谷子小店');
    // The four characters of the introduction are counted against the limit of 250.
    await top(j).getByText('4/250').waitFor();
    await fill('联系人姓名', '小谷');
    await fill('联系电话', '13800138000');
    await fill('开户行', '中国银行');
    await fill('银行卡号', '6216610012345678');
    await submit.click();
    await j.page.getByText('请上传营业执照').waitFor();

    await top(j).getByTestId('licence-tile').getByTestId('single-image-picker').click();
    // The wait for the chooser has to be set up before the click, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      j.page.waitForEvent('filechooser'),
      j.page.locator('.adm-action-sheet-button-item', { hasText: '从相册选择' }).last().click(),
    ]);
    await chooser.setFiles(photo);
    // A blob: source means the tile previews the picked file from the browser's memory.
    await top(j).getByTestId('licence-tile').locator('img[src^="blob:"]').waitFor();
    await submit.click();
    await onTop(j, '/dev_wallet');

    await j.nav('push', '/ShopAuthResultPage');
    await onTop(j, '/ShopAuthResultPage');
    await top(j).getByText('待审核').waitFor();
    await top(j).getByText('小谷的店').waitFor();
    // Read after the status and store name have shown, as a count does not wait: an application
    // under review offers neither button.
    expect(
      await top(j)
        .getByRole('button', { name: /重新提交|编辑商铺/ })
        .count(),
    ).toBe(0);
  });

  it('a refused certification is resubmitted from its result page, and both pages close', async () => {
    await start(j, '13600136000');
    await j.nav('push', '/ShopAuthResultPage');
    await onTop(j, '/ShopAuthResultPage');
    await top(j).getByText('审核失败原因：').waitFor();
    await top(j).getByText('营业执照照片模糊，请重新上传').waitFor();
    await top(j).getByRole('button', { name: '重新提交' }).click();
    await onTop(j, '/ShopAuthPage');
    // The form opens filled with the refused application, so it can be sent again without typing.
    expect(await top(j).getByRole('textbox', { name: '店铺名称' }).inputValue()).toBe('王五的谷子铺');
    await top(j).getByText('10:00').waitFor();
    await top(j).getByRole('button', { name: '编辑提交' }).click();
    await onTop(j, '/dev_wallet');
    // Without the aria-hidden condition this also counts covered pages, so the result page must
    // really have been closed.
    expect(await j.page.locator('[data-route="/ShopAuthResultPage"]').count()).toBe(0);
  });
});
