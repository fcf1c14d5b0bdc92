import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openOverlayCount } from '../../../core/navigation/backHandlers';
import { PaymentMethodsDialog, openPaymentMethodsDialog } from './PaymentMethodsDialog';
import { PaymentMethodsWidget } from './PaymentMethodsWidget';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('PaymentMethodsWidget and PaymentMethodsDialog', () => {
  it('reports Alipay after the first frame and the row on every tap, the selected one too', async () => {
    const onChanged = vi.fn();
    render(<PaymentMethodsWidget onChanged={onChanged} />);
    expect(onChanged).not.toHaveBeenCalled();
    await nextFrame();
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    expect(onChanged.mock.calls.map(([c]) => c)).toEqual(['ALIPAY', 'WECHAT', 'WECHAT']);
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    [true, '确认支付'],
    [false, '确认购买'],
  ])('the sheet of a presale order %s reads %s with the amount', async (preSale, label) => {
    const onChanged = vi.fn();
    const onConfirm = vi.fn();
    render(
      <PaymentMethodsDialog
        onChanged={onChanged}
        flowPrice="258.5"
        onConfirm={onConfirm}
        preSale={preSale}
      />,
    );
    await nextFrame();
    expect(onChanged).toHaveBeenCalledWith('ALIPAY');
    const button = screen.getByRole('button', { name: new RegExp(label) });
    expect(button).toHaveTextContent('¥258.5');
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('a busy sheet ignores the button', () => {
    const onConfirm = vi.fn();
    render(
      <PaymentMethodsDialog
        onChanged={() => {}}
        flowPrice="1"
        onConfirm={onConfirm}
        preSale={false}
        isBusy={() => true}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /确认购买/ }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('openPaymentMethodsDialog', () => {
  it('pays by the chosen channel, stays open while unanswered and closes itself once paid', async () => {
    const answers = [false, true];
    const pay = vi.fn(async () => answers.shift() ?? false);
    const chosen = openPaymentMethodsDialog({ flowPrice: '9.9', preSale: false, pay });
    await nextFrame();
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    fireEvent.click(screen.getByRole('button', { name: /确认购买/ }));
    await waitFor(() => expect(pay).toHaveBeenCalledOnce());
    expect(openOverlayCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /确认购买/ }));
    expect(await chosen).toBe('WECHAT');
    expect(pay.mock.calls).toEqual([['WECHAT'], ['WECHAT']]);
    expect(openOverlayCount()).toBe(0);
  });
});
