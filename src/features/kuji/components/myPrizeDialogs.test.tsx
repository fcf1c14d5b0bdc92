import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay } from '../../../core/navigation/backHandlers';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { IchibanKujiCabinetItemStatus } from '../api/IchibanKujiDrawEnums';
import { IchibanKujiMyPrizeViewModel } from '../controllers/IchibanKujiMyPrizeViewModel';
import { openCabinetItemDetail } from '../pages/IchibanKujiMyPrizePage';
import { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiPaymentModel } from '../repository/IchibanKujiPaymentModel';
import { IchibanKujiMyPrizeDialogs, redeemCode } from './IchibanKujiMyPrizeDialogs';
import { IchibanKujiPaymentSheet } from './IchibanKujiPaymentSheet';

afterEach(async () => {
  while (closeTopOverlay());
  // A closed overlay leaves once its close animation, or the fallback after it, has run.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  vi.restoreAllMocks();
});

const status = (name: IchibanKujiCabinetItemStatus['name']) =>
  IchibanKujiCabinetItemStatus.values.find((s) => s.name === name)!;

/** A view model whose server calls are spies: no request leaves it. */
function quietViewModel() {
  const vm = new IchibanKujiMyPrizeViewModel();
  vi.spyOn(vm, 'refreshData').mockResolvedValue();
  return vm;
}

describe('payment sheet', () => {
  it('reports Alipay on opening; pay closes the sheet first and pays once; a tap outside pays nothing', async () => {
    const events: string[] = [];
    let closed!: Promise<void>;
    await act(async () => {
      closed = IchibanKujiPaymentSheet.show(
        '15.0',
        () => events.push('pay'),
        (channel) => events.push(channel),
      );
    });
    await waitFor(() => expect(events).toEqual(['ALIPAY']));
    const pay = screen.getByRole('button', { name: '立即支付 ¥15.0' });
    await act(async () => {
      fireEvent.click(pay);
      fireEvent.click(pay);
      await closed;
    });
    expect(events).toEqual(['ALIPAY', 'pay']);

    const onPay = vi.fn();
    await act(async () => {
      closed = IchibanKujiPaymentSheet.show('8', onPay, () => {});
    });
    await act(async () => {
      fireEvent.click(document.querySelector('.adm-mask')!);
      await closed;
    });
    expect(onPay).not.toHaveBeenCalled();
  });

  it('paying a pending order with the chooser untouched opens Alipay on the order address', async () => {
    const alipay = vi.spyOn(AlipaySchemaUtil, 'launchAlipayQrCode').mockResolvedValue();
    const vm = quietViewModel();
    await act(async () => {
      void IchibanKujiMyPrizeDialogs._showPaymentSheet(
        vm,
        new IchibanKujiPaymentModel('o1', 'https://qr.alipay.com/o1', 'gh', '15.0'),
      );
    });
    await waitFor(() => expect(vm.paymentChannel).toBe('ALIPAY'));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '立即支付 ¥15.0' }));
    });
    await waitFor(() => expect(alipay).toHaveBeenCalledWith('https://qr.alipay.com/o1'));
  });
});

describe('cabinet dialogs', () => {
  it('a code of blanks shows the wrong-code dialog without asking the service', async () => {
    const vm = quietViewModel();
    const exchange = vi.spyOn(vm, 'exchangePrize');
    vm.exchangeCodeController.setText('   ');
    await act(() => redeemCode(vm));
    await screen.findByRole('dialog', { name: '兑换码错误！' });
    expect(exchange).not.toHaveBeenCalled();
    expect(vm.exchangeCodeController.text).toBe('   ');
  });

  it.each([
    ['unclaimed', { tag: '非卖品', texts: ['官方零售价￥59。', '生成兑换码'] }],
    ['claimed', { tag: null, texts: ['已发货', '发货时间：', '2026-12-05', '查看发货单'] }],
    ['shippingPaymentPaid', { tag: null, texts: ['待发货', '查看发货单'] }],
    ['shippingPaymentPending', { tag: '待付邮费', texts: ['待支付邮费。', '取消提货', '继续支付'] }],
    ['transferred', { tag: '已转赠', texts: ['生成时间：', '2026-12-03'], absent: '兑换时间：' }],
    ['resaleSuccess', { tag: '已转卖', texts: ['上架时间：', '出售时间：', '2026-12-07'] }],
  ] as const)('the detail sheet of a %s item', async (name, expected) => {
    const vm = quietViewModel();
    const item = new IchibanKujiPoolItemModel({
      prizeName: '手办',
      salePrice: '59',
      status: status(name),
      shippingTime: '2026-12-05',
      exchangeGenTime: '2026-12-03',
      shelfTime: '2026-12-01',
      soldTime: '2026-12-07',
    });
    await act(async () => openCabinetItemDetail(vm, item));
    const sheet = await screen.findByRole('dialog', { name: '手办' });
    for (const text of expected.texts) expect(sheet).toHaveTextContent(text);
    if (expected.tag) expect(sheet).toHaveTextContent(expected.tag);
    if (name === 'claimed') expect(sheet).not.toHaveTextContent('非卖品');
    if ('absent' in expected) expect(sheet).not.toHaveTextContent(expected.absent);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    await waitFor(() => expect(vm.refreshData).toHaveBeenCalled());
  });

  it('an item that has its code shows it without asking; closing that dialog reloads', async () => {
    const vm = quietViewModel();
    const generate = vi.spyOn(vm, 'generateExchangeCode');
    const item = new IchibanKujiPoolItemModel({ prizeName: '立牌', exchangeCode: 'HX9' });
    await act(async () => openCabinetItemDetail(vm, item));
    const view = await screen.findByRole('button', { name: '查看兑换码' });
    act(() => {
      fireEvent.click(view);
    });
    const dialog = await screen.findByRole('dialog', { name: '兑换码' });
    expect(dialog).toHaveTextContent('HX9');
    expect(generate).not.toHaveBeenCalled();
    vi.mocked(vm.refreshData).mockClear();
    act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    });
    await waitFor(() => expect(vm.refreshData).toHaveBeenCalled());
  });
});
