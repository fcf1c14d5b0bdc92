/*
 * Tests the cart line's spec-change sheet through its rendered buttons and texts. A real cart
 * controller and real spec grouping are used, with the two cart requests replaced by stubs whose
 * answers each test picks. The cases cover an unchanged confirm, a change to another SKU whose old
 * line cannot be removed, and a refused change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/state/registry';
import { ProductDetailResponse, SkuDataItem, SpecItem } from '../api/ProductDetailResponse';
import { ShoppingCartController } from '../controllers/ShoppingCartController';
import { ShopUtils } from '../utils/ShopUtils';
import { ShopSpecSelectorView } from './ShopSpecSelectorView';

// The void matters: vitest treats a function returned from beforeEach as a cleanup step, and a spy
// is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const spec = (specName: string, specValue: string) => Object.assign(new SpecItem(), { specName, specValue });
/**
 * Each SKU has a prePrice of 5, unlike its price, so a sheet that took the deposit price would
 * show 15.00 for three pieces and fail.
 */
const sku = (id: string, colour: string, size: string, price: string) =>
  new SkuDataItem({ id, price, prePrice: '5', specList: [spec('颜色', colour), spec('尺码', size)] });

function open({ refresh = true, removed = true } = {}) {
  const c = registry.put(ShoppingCartController, new ShoppingCartController());
  // The product is marked presale yet must still be priced by price. Red exists in S alone, blue
  // in S and XS.
  c.product = new ProductDetailResponse({
    goodsName: '立牌',
    preSale: true,
    skuList: [sku('rs', '红色', 'S', '10'), sku('bs', '蓝色', 'S', '12.5'), sku('bx', '蓝色', 'XS', '13')],
  });
  const calls = {
    refresh: vi.spyOn(c, 'refreshCartSkuInfo').mockResolvedValue(refresh),
    remove: vi.spyOn(c, 'deleteProduct').mockResolvedValue(removed),
  };
  const close = vi.fn();
  const onDone = vi.fn();
  render(
    <ShopSpecSelectorView
      cart={c}
      picture=""
      originSkuId="bs"
      originNum={3}
      specGroups={new ShopUtils().processProductVariants(c.product.skuList!)}
      close={close}
      onDone={onDone}
    />,
  );
  return { ...calls, close, onDone };
}

/**
 * The async act lets the chain of awaited requests after the click finish, so the assertions see
 * its outcome.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /确认/ })));

describe('ShopSpecSelectorView', () => {
  it("starts from the line's SKU and count, so an untouched confirm updates the line as it is", async () => {
    const { refresh, remove, close, onDone } = open();
    expect(screen.getByText('已选：蓝色 S')).toBeInTheDocument();
    expect(screen.getByText('【预售】立牌')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('3');
    // Three pieces at 12.5 make 37.50.
    expect(screen.getByRole('button', { name: /确认/ })).toHaveTextContent('37.50');
    await confirm();
    expect(refresh).toHaveBeenCalledWith(3, 'bs', 'bs');
    // The SKU is unchanged, so removing the origin line would delete the very line just updated.
    expect(remove).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledWith(true);
  });

  it('another SKU is put in, the old line removed, and the cart reloaded even when the removal fails', async () => {
    const { refresh, remove, onDone } = open({ removed: false });
    // Only the size is tapped; blue stays chosen from the start SKU, which leads to bx at 13.
    fireEvent.click(screen.getByRole('button', { name: 'XS' }));
    expect(screen.getByTestId('spec-price')).toHaveTextContent('13');
    await confirm();
    expect(refresh).toHaveBeenCalledWith(3, 'bs', 'bx');
    expect(remove).toHaveBeenCalledWith('bs');
    // The removal's own result reaches onDone, so a failed removal is reported as false instead of
    // being swallowed.
    expect(onDone).toHaveBeenCalledWith(false);
  });

  it('a refused change keeps the sheet open with its choice', async () => {
    const { close, onDone } = open({ refresh: false });
    fireEvent.click(screen.getByRole('button', { name: '红色' }));
    await confirm();
    expect(close).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    // The tapped red is still selected after the refusal, so the buyer can try again without
    // choosing anew.
    expect(screen.getByText('已选：红色 S')).toBeInTheDocument();
  });
});
