/*
 * Drives the delivery fee, resale and shipping order view models against a mock HTTP service, so a
 * check covers the path from a call on the view model through its repository to the request sent
 * and the state left behind. Handlers record the addresses or bodies they receive, and the tests
 * compare those records as well as the view model's fields. Where timing matters, a handler holds
 * its answer on a promise the test releases, which fixes the order in which answers arrive. Where
 * outcomes must differ from call to call, a handler takes the next entry of a queue, so the order
 * of calls in such a test is part of its meaning.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { AddressRecord } from '../../mine';
import { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiShippingFeeModel } from '../repository/IchibanKujiShippingModel';
import { IchibanKujiDeliveryFeeViewModel, NO_ADDRESS_TEXT } from './IchibanKujiDeliveryFeeViewModel';
import { IchibanKujiResaleViewModel, isPriceSet } from './IchibanKujiResaleViewModel';
import { IchibanKujiShippingOrderDetailViewModel } from './IchibanKujiShippingOrderDetailViewModel';
import { exactDecimal, feeAmount, totalText } from './shippingMoney';

// Vitest hoists this call above the imports, so the modules under test get the stub too and a
// failed request becomes a countable call instead of a visible toast.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();
afterEach(() => {
  vi.restoreAllMocks();
});
// The toast stub is shared by the tests here, so its calls are cleared first; otherwise an exact
// count such as toHaveBeenCalledTimes(1) would include calls of earlier tests.
beforeEach(() => {
  vi.mocked(showRequestToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Prizes that carry nothing but a cabinet id; the ids stay in argument order, which the payment
 * and resale tests rely on.
 */
const items = (...ids: string[]) => ids.map((cabinetId) => new IchibanKujiPoolItemModel({ cabinetId }));

describe('postage arithmetic', () => {
  // The first item costs the first fee and each further one the additional fee: 8 + 3.5 × 2 = 15.0
  // for three items, and a single item pays 10.0 only. Texts such as "1e3" and "0x10", which
  // Number() would accept, count as 0. The row 0.1 + 0.2 must give 0.3, which binary floating
  // point would miss.
  it.each([
    ['10', '5', 2, '15.0', '10.0', '5.0'],
    ['8', '3.5', 3, '15.0', '8.0', '3.5'],
    ['10', '5', 1, '10.0', '10.0', '5.0'],
    ['5.05', '3.5', 2, '8.55', '5.05', '3.5'],
    ['', 'abc', 4, '0.0', '0.0', '0.0'],
    ['1e3', '0x10', 2, '0.0', '0.0', '0.0'],
    ['0.1', '0.2', 2, '0.3', '0.1', '0.2'],
  ])('fees %j and %j for %i items total %s', (first, additional, count, total, a, b) => {
    const vm = new IchibanKujiDeliveryFeeViewModel();
    // The constructor takes the additional fee before the first fee, the reverse of the table's
    // columns; swapping them would still compile, as both are strings.
    vm.shippingFee = new IchibanKujiShippingFeeModel(additional, first);
    // This call must come before additionalItemCount is read: it is the only place where the new
    // view model is given the items.
    expect(vm.calculateTotalPrice(items(...Array.from({ length: count }, (_, i) => String(i))))).toBe(total);
    expect([exactDecimal(vm.firstFeeAmount), exactDecimal(vm.additionalFeeAmount)]).toEqual([a, b]);
    expect(vm.additionalItemCount).toBe(Math.max(0, count - 1));
  });

  it('prints amounts exactly, a total with its cents', () => {
    expect(exactDecimal(feeAmount('3.5').times(2))).toBe('7.0');
    // Three decimals survive, so a total is neither cut nor rounded to cents.
    expect(totalText(feeAmount('12.345'))).toBe('12.345');
  });
});

describe('shipping fee page state', () => {
  it('takes the first address (defaults first) and its fee; a fee for an address no longer shown is dropped', async () => {
    const asked: string[] = [];
    // The promise's executor runs at once, so release is set before any handler can need it; the
    // "!" tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${BUYER}/member/address`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [
              { id: 1, consigneeAddressPath: '杭州 ', detail: '二号', isDefault: false },
              { id: 2, consigneeAddressPath: '上海 ', detail: '一号', isDefault: true },
            ],
          },
        }),
      ),
      http.get(`${BUYER}/trade/carts/shippingAddress`, () => HttpResponse.json({ code: 200, data: null })),
      http.get(`${BASE}/shipping/fee`, async ({ request }) => {
        const address = new URL(request.url).searchParams.get('address') ?? '';
        asked.push(address);
        // Only the first address's answer is held back, so the fee for the second address
        // overtakes it.
        if (address === '上海 一号') await held;
        return HttpResponse.json({
          code: 200,
          data: { firstFee: address === '上海 一号' ? 10 : 8, additionalFee: 5 },
        });
      }),
    );
    const vm = new IchibanKujiDeliveryFeeViewModel();
    // The spy still calls the real method. It is there for its recorded results, which give the
    // test the promise of a fee request that getCurrentAddress starts but does not wait for.
    const fees = vi.spyOn(vm, 'fetchShippingFee');
    expect(vm.currentAddress).toBe(NO_ADDRESS_TEXT);
    await vm.getCurrentAddress();
    // The second record wins because it is the default one; its path and detail are joined as they
    // are, and its numeric id is kept as text.
    expect([vm.currentAddress, vm.addressId]).toEqual(['上海 一号', '2']);

    // Choosing an address already asks for its fee, and the explicit call below asks again, which
    // is why 北京 appears twice in the list of requests.
    vm.useAddress(new AddressRecord({ id: '3', consigneeAddressPath: '北京', detail: null }));
    await vm.fetchShippingFee('北京');
    release();
    // The first address's fee request has ended with its late answer.
    await fees.mock.results[0]!.value;
    expect(asked).toEqual(['上海 一号', '北京', '北京']);
    // The fee stays 8 although the answer with 10 arrived last: an answer for an address that is
    // no longer chosen must not overwrite the current one.
    expect([vm.currentAddress, vm.addressId, vm.shippingFee.firstFee]).toEqual(['北京', '3', '8']);
  });

  it('an address list that fails leaves the placeholder and asks no fee', async () => {
    const fees: string[] = [];
    server.use(
      http.get(`${BUYER}/member/address`, () => HttpResponse.json({ code: 500 }, { status: 500 })),
      http.get(`${BASE}/shipping/fee`, ({ request }) => {
        // Recording the requests lets the empty array below prove that no fee was asked for, not
        // merely that none was shown.
        fees.push(request.url);
        return HttpResponse.json({ code: 200, data: {} });
      }),
    );
    const vm = new IchibanKujiDeliveryFeeViewModel();
    await vm.getCurrentAddress();
    expect([vm.currentAddress, vm.hasAddress, fees]).toEqual([NO_ADDRESS_TEXT, false, []]);
    expect(showRequestToast).toHaveBeenCalledTimes(1);
  });

  it('one order for repeated pays, with the ids in order; a refused order launches nothing', async () => {
    const bodies: unknown[] = [];
    // One code is used up per request that reaches the service, so the double pay must take only
    // the 200 and leave the 500 for the later order.
    const codes = [200, 500];
    server.use(
      http.post(`${BASE}/shipping/payment/order/create`, async ({ request }) => {
        bodies.push(await request.json());
        const code = codes.shift();
        return HttpResponse.json(
          code === 200
            ? { code, data: { prePayTn: 'https://qr.alipay.com/so' } }
            : { code, msg: '不可提货', data: null },
        );
      }),
    );
    const alipay = vi.spyOn(AlipaySchemaUtil, 'launchAlipayQrCode').mockResolvedValue();
    const vm = new IchibanKujiDeliveryFeeViewModel();
    vm.addressId = 'a1';
    vm.paymentChannel = 'ALIPAY';
    // Both calls start before either can finish, like a double tap; the second must not create
    // another order.
    await Promise.all([
      vm.createShippingPaymentOrder(items('7', '3')),
      vm.createShippingPaymentOrder(items('7', '3')),
    ]);
    expect(bodies).toEqual([{ addressId: 'a1', cabinetIds: ['7', '3'], channel: 'ALIPAY' }]);
    expect(alipay).toHaveBeenCalledWith('https://qr.alipay.com/so');
    // This order gets the 500: the launch count stays at 1, and isPaying must fall back to false
    // or the user could not pay again.
    await vm.createShippingPaymentOrder(items('7'));
    expect(alipay).toHaveBeenCalledTimes(1);
    expect(vm.isPaying).toBe(false);
  });
});

describe('resale', () => {
  // Leading zeros, a trailing dot and spaces around the number are accepted. Both zeros parse but
  // fail the test for above 0, while signs, words, hex and exponents do not parse at all;
  // undefined stands for a prize with no text typed yet.
  it.each([
    ['08', true],
    ['12.', true],
    ['12.5', true],
    [' 3 ', true],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['   ', false],
    ['Infinity', false],
    ['0x10', false],
    ['1e3', false],
    ['-5', false],
    [undefined, false],
  ])('price %j is set: %s', (text, set) => {
    expect(isPriceSet(text)).toBe(set);
  });

  it('sends the prices as typed in item order; a refusal gives false and keeps them', async () => {
    const bodies: unknown[] = [];
    // The refusal is in the body's code, while the HTTP status stays 200 both times.
    const codes = [500, 200];
    server.use(
      http.post(`${BASE}/cabinet/resale/batch`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: codes.shift(), msg: '稍后再试', data: null });
      }),
    );
    // The items run 2, 1 while the prices are typed for 1 first, so the order in the batch can
    // only come from the items.
    const vm = new IchibanKujiResaleViewModel(items('2', '1'));
    vm.setPrice('1', '15.5');
    expect(vm.isAllPricesSet()).toBe(false);
    vm.setPrice('2', '08');
    expect(await vm.publishResale()).toBe(false);
    expect(vm.pricesRecord()).toEqual({ '1': '15.5', '2': '08' });
    expect(await vm.publishResale()).toBe(true);
    // Two equal bodies show that the refused prices were kept for the second try, and "08" goes
    // out as text, not as 8.
    expect(bodies).toEqual([
      [
        { cabinetId: '2', price: '08' },
        { cabinetId: '1', price: '15.5' },
      ],
      [
        { cabinetId: '2', price: '08' },
        { cabinetId: '1', price: '15.5' },
      ],
    ]);
    // Asking twice must return the same controller, or a repeated call would lose the text typed
    // into the first.
    expect(vm.getPriceController('2')).toBe(vm.getPriceController('2'));
  });
});

describe('shipping order detail', () => {
  it('reads the order; a failure or an item of an unknown status gives the empty model', async () => {
    // The numeric pickupStatus 1 is read as "1". When the queue is empty the handler answers with
    // a network error, so the third call fails without reaching a body.
    const answers: unknown[] = [
      { pickupStatus: 1, logisticsNo: 'SF1', items: [{ cabinetId: 5, status: '1', level: 'a' }] },
      { pickupStatus: '1', items: [{ cabinetId: 5, status: '42' }] },
    ];
    server.use(
      http.get(`${BASE}/shipping/order/detail`, () =>
        answers.length ? HttpResponse.json({ code: 200, data: answers.shift() }) : HttpResponse.error(),
      ),
    );
    const vm = new IchibanKujiShippingOrderDetailViewModel();
    await vm.getShippingOrderDetail('5');
    expect(vm.orderDetail).toMatchObject({ pickupStatus: '1', logisticsNo: 'SF1', consigneeName: '' });
    expect(vm.orderDetail.items.map((i) => i.level)).toEqual(['a']);
    // Round one meets the item with status 42, round two the network error. Each must leave the
    // empty model, so the order SF1 loaded before does not linger under a failed load.
    for (let i = 0; i < 2; i++) {
      await vm.getShippingOrderDetail('5');
      expect([vm.orderDetail.pickupStatus, vm.orderDetail.items.length]).toEqual(['', 0]);
    }
  });
});
