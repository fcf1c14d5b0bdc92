// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

const IDLE = '/buyer-api/buyer/member/idleitem';

it('serves the seeded wallet and takes a withdrawal within the balance', async () => {
  const { app, token } = await loggedInService('13900139000');
  const call = async (method: string, path: string, body?: string) =>
    (
      await app.request(path, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
        body,
      })
    ).text();

  // Compared as text, closing brace included, to pin the number literal itself: 12850 cents must
  // read 128.5, not 128.50.
  expect(await call('GET', `${IDLE}/getBalance`)).toContain('"result":128.5}');
  const income = JSON.parse(await call('GET', `${IDLE}/receiveBalanceLog?pageNumber=2&type=ORDER_RETURN`));
  // Twelve records at ten a page leave two for page 2.
  expect(income.data).toMatchObject({ total: 12, current: 2 });
  expect(income.data.records).toHaveLength(2);
  const out = JSON.parse(await call('GET', `${IDLE}/withdrawalBalanceLog?pageNumber=1&type=WITHDRAW`));
  expect(out.data.records.map((r: { status: number }) => r.status)).toEqual([1, 5, 7]);

  const card = JSON.parse(await call('GET', `${IDLE}/getBankCardsList`)).data[0].id;
  // One cent more than the balance, then an amount with three decimals; both get the same message.
  for (const amount of ['128.51', '1.001']) {
    expect(
      JSON.parse(await call('POST', `${IDLE}/applyWithdrawal`, `{"bankId":"${card}","amount":${amount}}`)),
    ).toMatchObject({
      success: false,
      message: '余额不足',
    });
  }
  const accepted = await call('POST', `${IDLE}/applyWithdrawal`, `{"bankId":"${card}","amount":100}`);
  // The id has 19 digits, more than a JavaScript number holds exactly, so it is cut out of the
  // text; JSON.parse would round it.
  const id = /"result":(\d{19})\}/.exec(accepted)![1];
  expect(await call('GET', `${IDLE}/getWithdrawalResult?withdrawalId=${id}`)).toContain('"result":"1"');
  // 12850 less 10000 cents is 2850, and the two refused attempts took nothing.
  expect(await call('GET', `${IDLE}/getBalance`)).toContain('"result":28.5}');

  // Three digits fall short of the 16 to 19 that a card number needs.
  const refused = JSON.parse(
    await call(
      'PUT',
      `${IDLE}/addBankCards`,
      JSON.stringify({ accountName: 'a', bankName: 'b', cardNumber: '123' }),
    ),
  );
  expect(refused).toMatchObject({ success: false, message: expect.any(String) });
});
