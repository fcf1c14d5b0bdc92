/*
 * Takes users in different seeded states through the identity check, the payment-account
 * application and the review of it. The phone number given to `start` picks the user, and every
 * journey sets out from the same wallet page. Where "售谷" leads depends on that user's state: to
 * the form without an application, to the review page with a pending or refused one. Most lookups
 * go through `top`, so a journey waits for the expected route first and then looks inside
 * whichever screen is in front.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))),
});

/**
 * Names no route and matches the screen that is not hidden. The locator is resolved at each use,
 * so one expression follows pushes and pops.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');

/** Logs the seeded user with this phone number in and opens the wallet entries of the playground. */
async function start(j: Journey, phone: string) {
  // Has to run before the app opens, because the app starts with the preferences seeded from this
  // session.
  const { preferences } = await seededSession(j.baseUrl, phone);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/dev_wallet');
  await j.page.locator('[data-route="/dev_wallet"]:not([aria-hidden])').waitFor();
}

/** Picks a photo for a tile through its sheet's "从相册选择" and the file input. */
async function pickPhoto(j: Journey, side: 'front' | 'back', file: string) {
  await top(j).getByTestId(`id-photo-${side}`).click();
  // Waiting and clicking start together so that the chooser event cannot slip by between them.
  const [chooser] = await Promise.all([
    j.page.waitForEvent('filechooser'),
    j.page.locator('.adm-action-sheet-button-item', { hasText: '从相册选择' }).last().click(),
  ]);
  await chooser.setFiles(photo(file));
  // A `blob:` source is a local preview of the chosen file, so this wait confirms the choice
  // without relying on an upload.
  await top(j).getByTestId(`id-photo-${side}`).locator('img[src^="blob:"]').waitFor();
}

/**
 * Leaves the form for the search screen and comes back by choosing a result. The last wait
 * matters: without it the caller's next `top` could still resolve to the search screen.
 */
async function chooseFirstBank(j: Journey) {
  await top(j).getByRole('button', { name: '请选择您的银行名称' }).click();
  await j.page.locator('[data-route="/BankSearchPage"]:not([aria-hidden])').waitFor();
  await top(j).getByTestId('bank-results').getByText('中国银行', { exact: true }).click();
  await j.page.locator('[data-route="/RealNameOpenAccountPage"]:not([aria-hidden])').waitFor();
}

describeJourneys('real-name verification and the payment account', (j) => {
  it('an unverified buyer is sent to the check: a short number, an unknown pair, then the seeded pair', async () => {
    await start(j, '13800138000');
    await top(j).getByRole('button', { name: '立即购买' }).click();
    await top(j).getByText('实名认证信息').waitFor();
    // `exact` keeps longer button names that contain "认证" out of the match. The untouched form
    // must not offer the button.
    const submit = top(j).getByRole('button', { name: '认证', exact: true });
    expect(await submit.isDisabled()).toBe(true);

    await top(j).getByPlaceholder('请填写真实姓名').fill('张三');
    // This number has 17 characters, one short of the required 18. The button is already enabled
    // by then, so the refusal comes from the tap and not from a disabled state.
    await top(j).getByPlaceholder('请填写真实证件号码').fill('11010119900307123');
    await top(j).getByRole('checkbox').check();
    await submit.click();
    await j.page.getByText('请填写正确的身份证号码').waitFor();

    // With 18 characters this one passes the format check and fails on the comparison with the
    // name. The button has to be usable again afterwards so the user can correct the number.
    await top(j).getByPlaceholder('请填写真实证件号码').fill('110101199003079999');
    await submit.click();
    await j.page.getByText('姓名与身份证号不一致').waitFor();
    expect(await submit.isEnabled()).toBe(true);

    // Just the number is replaced; the name and the ticked box are kept from the first attempt.
    await top(j).getByPlaceholder('请填写真实证件号码').fill('110101199003071234');
    await submit.click();
    await j.page.getByText('认证成功').waitFor();
    await top(j).getByText('账号实名如非本人，可在我的-更多-我的客服，联系客服更正信息。').waitFor();
    // The wait above proves that the verified view has replaced the form, so a count of zero is
    // not merely a page that is still loading.
    expect(await top(j).getByRole('button', { name: '认证', exact: true }).count()).toBe(0);
  });

  it('a user without application applies from "售谷", and "售谷" then shows the review', async () => {
    await start(j, '13800138000');
    await top(j).getByRole('button', { name: '售谷' }).click();
    await j.page.locator('[data-route="/RealNameOpenAccountPage"]:not([aria-hidden])').waitFor();
    await top(j).getByPlaceholder('请输入您的姓名').fill('张三');
    await top(j).getByPlaceholder('请输入您的身份证').fill('110101199003071234');
    await pickPhoto(j, 'front', 'blue.png');
    await pickPhoto(j, 'back', 'red.png');
    await top(j).getByPlaceholder('请输入您的手机号').fill('13800138000');
    await top(j).getByPlaceholder('请输入您的开户姓名').fill('张三');
    await top(j).getByPlaceholder('请输入您的银行卡账户').fill('6216610012345678');
    // The detour to the bank search must leave the earlier entries in place, as the submit below
    // succeeds without filling them in again.
    await chooseFirstBank(j);
    await top(j).getByText('中国银行').waitFor();

    // The first submit is made with the agreement unticked on purpose. It must stop with a
    // message, and the same form then goes through once the box is ticked.
    await top(j).getByRole('button', { name: '提交' }).click();
    await j.page.getByText('请先同意协议').waitFor();
    await top(j).getByRole('checkbox').check();
    await top(j).getByRole('button', { name: '提交' }).click();
    await j.page.getByText('提交成功').waitFor();
    await j.page.locator('[data-route="/dev_wallet"]:not([aria-hidden])').waitFor();

    // The same entry that opened the form now opens the review, because an application exists.
    // Resubmitting is not offered while it is pending.
    await top(j).getByRole('button', { name: '售谷' }).click();
    await j.page.locator('[data-route="/VerificationFailDetailPage"]:not([aria-hidden])').waitFor();
    await top(j).getByText('审核流程说明').waitFor();
    await top(j).getByText('提交申请').first().waitFor();
    expect(await top(j).getByRole('button', { name: '重新提交' }).count()).toBe(0);
  });

  it('a refused user resubmits from the review page, and both pages close', async () => {
    await start(j, '13600136000');
    await top(j).getByRole('button', { name: '售谷' }).click();
    await top(j).getByText('审核失败').waitFor();
    await top(j).getByText('驳回原因：身份证照片不清晰').waitFor();
    await top(j).getByRole('button', { name: '重新提交' }).click();
    await j.page.locator('[data-route="/RealNameOpenAccountPage"]:not([aria-hidden])').waitFor();
    // The saved details arrive after the form has opened, so the phone number is polled. Once it
    // is there, the name can be read in one go.
    await expect.poll(() => top(j).getByPlaceholder('请输入您的手机号').inputValue()).toBe('13600136000');
    expect(await top(j).getByPlaceholder('请输入您的姓名').inputValue()).toBe('王五');
    await top(j).getByText('中国工商银行').waitFor();

    // Text details are filled in from the refused application but the photos are not, so both
    // sides have to be picked again before the submit passes.
    await top(j).getByRole('checkbox').check();
    await top(j).getByRole('button', { name: '提交' }).click();
    await j.page.getByText('请上传身份证正反面').waitFor();
    await pickPhoto(j, 'front', 'blue.png');
    await pickPhoto(j, 'back', 'red.png');
    await top(j).getByRole('button', { name: '提交' }).click();
    await j.page.getByText('提交成功').waitFor();
    await j.page.locator('[data-route="/dev_wallet"]:not([aria-hidden])').waitFor();
    // The selector leaves out the aria-hidden condition, so a review page still mounted below the
    // wallet page would be counted too.
    expect(await j.page.locator('[data-route="/VerificationFailDetailPage"]').count()).toBe(0);
  });

  it('an approved user sees the open account from "实名认证" with every number masked', async () => {
    await start(j, '13900139000');
    await top(j).getByRole('button', { name: '实名认证' }).click();
    await top(j).getByText('账户已认证').waitFor();
    await top(j).getByText('已认证', { exact: true }).waitFor();
    await top(j).getByText('6214************5678').waitFor();
    // The text is taken after the masked card number has appeared; an empty page would pass the
    // negative checks for free. Masking keeps the first and last four digits of the card, and the
    // first three and last four of the phone.
    const text = await top(j).innerText();
    for (const full of ['110101199003071234', '6214830012345678', '13900139000']) {
      expect(text).not.toContain(full);
    }
    expect(text).toContain('139****9000');
  });

  it('the bank search renders only the rows near the viewport of 10,000 banks', async () => {
    // Switched on before the app opens, so the bank search already works with the large list when
    // it is pushed.
    await fetch(`${j.baseUrl}/__dev/bank-search-large`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    await start(j, '13800138000');
    await j.nav('push', '/BankSearchPage');
    const results = top(j).getByTestId('bank-results');
    await results.getByText('中国测试银行00001').waitFor();
    // A function and not a stored number, since the count has to be taken again after the scroll.
    const rows = () => results.getByRole('button').count();
    expect(await rows()).toBeLessThan(60);
    // At 52 pixels a row, 52 × 5000 = 260000 puts index 5000 at the top edge. Numbering starts at
    // 00001, so that row is 05001. The second count shows that rows scrolled past are dropped and
    // do not pile up.
    await results.evaluate((el) => (el.scrollTop = 52 * 5000));
    await results.getByText('中国测试银行05001').waitFor();
    expect(await rows()).toBeLessThan(60);
    expect(await top(j).getByPlaceholder('请输入银行名称').count()).toBe(1);
  });
});
