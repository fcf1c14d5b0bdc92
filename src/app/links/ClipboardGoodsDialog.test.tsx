/*
 * Opens the share-code dialog through its static show function and checks what it displays and how
 * it closes, with and without a product. The cases find the dialog by its text or label, tap a
 * control, then wait on the handle's closed promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { OverlayHandle } from '../../ui/dialogs/overlay';
import { describe, expect, it, vi } from 'vitest';
import { ProductDetailResponse } from '../../features/product';
import { ClipboardGoodsDialog } from './ClipboardGoodsDialog';

const product = new ProductDetailResponse({
  id: '88',
  goodsName: '限定徽章',
  price: '12.5',
  thumbnail: 'https://img.example/x.png',
  storeName: '岚栖小店',
  preSale: false,
});

function open(...args: Parameters<typeof ClipboardGoodsDialog.show>): OverlayHandle {
  let handle!: OverlayHandle;
  // act runs the callback at once, so handle is set before the return. The void keeps the assigned
  // value from being returned to act.
  act(() => void (handle = ClipboardGoodsDialog.show(...args)));
  return handle;
}

/** Waits until the dialog has closed and gone. */
const gone = (handle: OverlayHandle) => act(() => handle.closed);

describe('ClipboardGoodsDialog', () => {
  it('shows the product with its share code and store; "立即查看" closes, then views', async () => {
    const onView = vi.fn();
    const handle = open('¥Ab12Cd34¥', onView, product);
    await screen.findByText('检测到谷子了！');
    expect(screen.getByText('限定徽章')).toBeInTheDocument();
    expect(screen.getByText('商品ID：¥Ab12Cd34¥·岚栖小店')).toBeInTheDocument();
    // The yen sign sits in its own span, so the amount can be matched alone.
    expect(screen.getByText('12.5')).toBeInTheDocument();

    fireEvent.click(screen.getByText('立即查看'));
    // Checked before waiting for the close, because the click handler calls close and onView in
    // the same run.
    expect(onView).toHaveBeenCalledTimes(1);
    await gone(handle);
    await waitFor(() => expect(screen.queryByText('检测到谷子了！')).not.toBeInTheDocument());
  });

  it('the close icon closes without viewing', async () => {
    const onView = vi.fn();
    const handle = open('¥Ab12Cd34¥', onView, product);
    fireEvent.click(await screen.findByLabelText('关闭'));
    await gone(handle);
    // Checked once the dialog has gone, so a view action fired during the closing would be caught
    // too.
    expect(onView).not.toHaveBeenCalled();
  });

  it('without a product shows the no-goods picture, which closes on a tap', async () => {
    const handle = open('¥Ab12Cd34¥', vi.fn(), null);
    const picture = await screen.findByLabelText('未找到谷子');
    expect(picture.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/svg\/c2c\/no_clipboard_goods\.png$/,
    );
    expect(screen.queryByText('立即查看')).not.toBeInTheDocument();
    fireEvent.click(picture);
    await gone(handle);
  });
});
