import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as backHandlers from '../../../core/navigation/backHandlers';
import { AddressRecord } from '../../mine';
import { CouponItem, PriceDetailDTO } from '../../payment';
import { CartItem, ProductSettlementResponse } from '../api/ProductSettlementResponse';
import { ProductPayController } from './ProductPayController';

function settlement({ usable = ['a', 'b'], unusable = ['c'], flow = '89.50', address = true } = {}) {
  const s = new ProductSettlementResponse();
  const group = new CartItem();
  group.priceDetailDTO = Object.assign(new PriceDetailDTO(), { goodsPrice: '99.50', flowPrice: flow });
  s.cartList = [group];
  s.memberAddress = address ? new AddressRecord({ id: 'addr-1', name: '岚' }) : null;
  s.canUseCoupons = usable.map((id) => new CouponItem({ id, price: '10' }));
  s.cantUseCoupons = unusable.map((id) => new CouponItem({ id }));
  return s;
}

function controller() {
  const c = new ProductPayController();
  const load = vi.spyOn(c.payRepository, 'getSettlementData');
  const select = vi.spyOn(c.couponRepository, 'selectCoupon');
  return { c, load, select };
}

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('ProductPayController settlement', () => {
  it('takes the first group and the address; usable coupons first, then unusable ones marked', async () => {
    const { c, load } = controller();
    load.mockResolvedValue(settlement());
    c.openPaySheet('BUY_NOW');
    expect(c.settlementLoaded).toBe(false);
    await vi.waitFor(() => expect(c.settlementLoaded).toBe(true));
    expect(load).toHaveBeenCalledWith('BUY_NOW');
    expect(c.coupons.map((x) => [x.id, x.isCanUse])).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
    ]);
    expect(c.addressId).toBe('addr-1');
  });

  it('no usable coupon gives no list; a failed load keeps what the sheet shows', async () => {
    const { c, load } = controller();
    load.mockResolvedValueOnce(settlement({ usable: [], address: false })).mockResolvedValueOnce(null);
    c.way = 'IDLE_ITEM';
    await c.getSettlementData();
    expect(c.coupons).toEqual([]);
    expect(c.addressId).toBe('');
    const group = c.cartItem;
    await c.getSettlementData();
    expect(c.cartItem).toBe(group);
  });

  it('a new sheet drops the earlier settlement before its own arrives', async () => {
    const { c, load } = controller();
    load.mockResolvedValueOnce(settlement());
    c.openPaySheet('BUY_NOW');
    await vi.waitFor(() => expect(c.settlementLoaded).toBe(true));
    load.mockReturnValueOnce(new Promise(() => {}));
    c.openPaySheet('BUY_NOW');
    expect(c.settlementLoaded).toBe(false);
    expect(c.cartItem.priceDetailDTO).toBeNull();
    expect(c.coupons).toEqual([]);
  });
});

describe('ProductPayController coupons', () => {
  it('shows a coupon as chosen only once the service accepted it; a refusal changes nothing', async () => {
    const { c, load, select } = controller();
    load.mockResolvedValue(settlement());
    c.way = 'BUY_NOW';
    await c.getSettlementData();
    select.mockResolvedValueOnce(false);
    expect(await c.chooseCoupon(c.coupons[0]!, true)).toBe(false);
    expect([c.selectedCouponId, c.selectedCouponPrice]).toEqual(['', '']);

    select.mockResolvedValueOnce(true);
    expect(await c.chooseCoupon(c.coupons[1]!, true)).toBe(true);
    expect(select).toHaveBeenLastCalledWith({ memberCouponId: 'b', used: true, way: 'BUY_NOW' });
    expect([c.selectedCouponId, c.selectedCouponPrice]).toEqual(['b', '10']);

    select.mockResolvedValueOnce(false);
    await c.chooseCoupon(c.coupons[1]!, false);
    expect(c.selectedCouponId).toBe('b');
    select.mockResolvedValueOnce(true);
    await c.chooseCoupon(c.coupons[1]!, false);
    expect([c.selectedCouponId, c.selectedCouponPrice]).toEqual(['', '']);
  });
});

describe('ProductPayController.createTradeOrder', () => {
  it('gives the payment controller address and channel; on the trade closes the sheet and polls the amount paid', async () => {
    const { c, load } = controller();
    load.mockResolvedValue(settlement({ flow: '89.50' }));
    c.openPaySheet('BUY_NOW');
    await vi.waitFor(() => expect(c.settlementLoaded).toBe(true));
    c.setPaymentMethod('WECHAT');
    const closeTop = vi.spyOn(backHandlers, 'closeTopOverlay').mockReturnValue(true);
    const poll = vi.spyOn(c.payController, 'startOrderPolling').mockImplementation(() => {});
    const create = vi
      .spyOn(c.payController, 'createTradeOrder')
      .mockImplementation(async (_way, onCreated) => onCreated({ sn: 'T1' } as never));
    c.createTradeOrder();
    expect(create).toHaveBeenCalledWith('BUY_NOW', expect.any(Function));
    expect(c.payController.memberAddressId).toBe('addr-1');
    expect(c.payController.paymentChannel).toBe('WECHAT');
    expect(closeTop).toHaveBeenCalled();
    expect(poll).toHaveBeenCalledWith('T1', '89.50');
  });

  it('closing the sheet clears its coupon and way; the page reset clears channel and address', () => {
    const { c } = controller();
    Object.assign(c, {
      selectedCouponId: 'a',
      selectedCouponPrice: '10',
      way: 'BUY_NOW',
      paymentMethod: 'WECHAT',
    });
    c.setAddress(new AddressRecord({ id: 'x' }));
    c.closePaySheet();
    expect([c.selectedCouponId, c.selectedCouponPrice, c.way, c.addressId]).toEqual(['', '', '', 'x']);
    c.resetPayData();
    expect([c.paymentMethod, c.addressId, c.address.id]).toEqual(['ALIPAY', '', null]);
  });
});
