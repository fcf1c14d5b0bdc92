/*
 * Renders the pay button for payable and unpayable amounts and checks its text and its reaction to
 * a tap together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopItemWidget } from './ShopItemWidget';

describe('pay button', () => {
  it.each([
    ['39.90', '确认购买¥39.90', true],
    ['0.30000000000000004', '确认购买¥0.3', true],
    ['NaN', '确认购买', false],
    ['-1', '确认购买', false],
    ['', '确认购买', false],
  ])('for %j reads %j and can be tapped: %s', (amount, text, enabled) => {
    const onTap = vi.fn();
    render(ShopItemWidget.confirmPayButton(amount, onTap, '确认购买'));
    const button = screen.getByRole('button');
    // Anchored at both ends, so an unpayable amount fails the test if anything follows the label;
    // the escaped dot matches only a real dot.
    expect(button).toHaveTextContent(new RegExp(`^${text.replace('.', '\\.')}$`));
    fireEvent.click(button);
    expect([button.hasAttribute('disabled'), onTap.mock.calls.length]).toEqual([!enabled, enabled ? 1 : 0]);
  });
});
