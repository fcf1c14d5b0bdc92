/*
 * Tests paying from an order row when the code behind the button is downloaded at the tap,
 * including a download that fails. A module mock makes a set number of imports throw and then
 * hands over the real module. The chooser is replaced by a function that stores its options, so a
 * test can call pay and isBusy in the user's place. The registry is checked along the way to show
 * when the shared PayController comes into being and that later payments reuse it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_TEXT } from '../../../core/http/DioClient';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import * as payment from '../../payment';
import { PayController, type PaymentChooserOptions } from '../../payment';
import { OrderListRecord } from '../api/OrderListResponse';
import { OrderRepository } from '../repository/OrderRepository';
import { OrderStatusButtonController } from './OrderStatusButtonController';

// The downloads of the actions' code that fail (a network gone away), counted down by each import.
const failing = vi.hoisted(() => ({ downloads: 0 }));
// Vitest moves this call above the imports, so its factory may use only variables made with
// vi.hoisted. A throw here rejects the import in the code under test, and the retry test relies on
// the factory running again for the next import.
vi.mock('./orderActionSheets', async (importOriginal) => {
  if (failing.downloads > 0) {
    // Counting down before the throw means a value of 1 fails exactly one import, and the one
    // after it gets the real module.
    failing.downloads -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

const unpaid = Object.assign(new OrderListRecord(), { sn: 'O1', orderStatus: 'UNPAID', flowPrice: '9.9' });
/**
 * A presale order whose balance is still open: with these values the row's button creates the
 * balance trade instead of opening the chooser.
 */
const balanceDue = Object.assign(new OrderListRecord(), {
  sn: 'O2',
  orderStatus: 'UNDELIVERED',
  prePayType: 'PRE_PAYMENT',
  tailPriceStatus: false,
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the order actions pay with code loaded at the tap', () => {
  let chooser: PaymentChooserOptions[];

  beforeEach(() => {
    setRootNavigator({ push: vi.fn(), canPop: () => true, pop: vi.fn() } as unknown as AppNavigator);
    chooser = [];
    vi.spyOn(payment, 'openPaymentMethodsDialog').mockImplementation((options) => {
      chooser.push(options);
      return Promise.resolve(null);
    });
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    // A count left over from a failed test would break the first import of the next one.
    failing.downloads = 0;
    setRootNavigator(null);
    vi.restoreAllMocks();
  });

  // The actions keep the code once it came: the failures come first.
  it('a balance whose code fails to download starts no trade', async () => {
    failing.downloads = 1;
    // No PayController exists yet to spy on, so the prototype is patched, which catches the call
    // on an instance the action might create.
    const balance = vi.spyOn(PayController.prototype, 'createPreTailTradeOrder').mockResolvedValue(true);
    new OrderStatusButtonController(new OrderRepository()).clickButton(balanceDue, 'flashList');
    await vi.waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith(CONNECTION_TEXT));
    // The toast may come before other work has finished, so a trade started by mistake gets time
    // to show up before the check.
    await settle();
    expect(balance).not.toHaveBeenCalled();
  });

  it('a download of the code that fails says so and opens nothing; the next tap loads it and pays', async () => {
    failing.downloads = 1;
    const actions = new OrderStatusButtonController(new OrderRepository());

    actions.clickButton(unpaid, 'flashList');
    await vi.waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith(CONNECTION_TEXT));
    await settle();
    expect(chooser).toEqual([]);
    // The failed tap must leave no half-made state behind: no chooser and no registered
    // controller.
    expect(registry.find(PayController)).toBeUndefined();

    actions.clickButton(unpaid, 'flashList');
    await vi.waitFor(() => expect(chooser).toHaveLength(1));
    expect(chooser[0]).toMatchObject({ flowPrice: '9.9', preSale: false });
    // The single toast is the one from the failed tap; the successful second tap adds none.
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
  });

  it('a screen with order actions makes no pay controller; 去付款 pays by the shared one, one request per tap', async () => {
    const actions = new OrderStatusButtonController(new OrderRepository());
    expect(registry.find(PayController)).toBeUndefined();

    actions.clickButton(unpaid, 'flashList');
    await vi.waitFor(() => expect(chooser).toHaveLength(1));
    // Registered app-wide by type, so that the buy-now sheet pays by the same one.
    const shared = registry.find(PayController)!;
    expect(shared).toBeInstanceOf(PayController);
    // Takes over the promise's resolve function, so the payment stays open until the test answers
    // it.
    let answer: (paid: boolean) => void = () => {};
    const payAgain = vi
      .spyOn(shared, 'payAgainOrder')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));

    void chooser[0]!.pay('WECHAT');
    // Checked without a wait, so pay has to pass the order number, price and channel on to the
    // controller synchronously.
    expect(payAgain).toHaveBeenCalledWith('O1', '9.9', 'WECHAT');
    answer(true);
    // The chooser's button waits while that controller's pay request runs.
    runInAction(() => (shared.busy = true));
    // isBusy is a function, not a copied value, so the same options object follows the
    // controller's busy flag as it goes to true and back to false.
    expect(chooser[0]!.isBusy?.()).toBe(true);
    runInAction(() => (shared.busy = false));

    // The balance of a presale order is created at once by the same controller, with its channel.
    const balance = vi.spyOn(shared, 'createPreTailTradeOrder').mockResolvedValue(true);
    actions.clickButton(balanceDue, 'flashList');
    await vi.waitFor(() => expect(balance).toHaveBeenCalledTimes(1));
    expect(balance).toHaveBeenCalledWith('O2', expect.any(Function));
    // Still the same instance after both kinds of payment; a second controller would have its own
    // busy flag, which the chooser's button would not see.
    expect(registry.find(PayController)).toBe(shared);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});
