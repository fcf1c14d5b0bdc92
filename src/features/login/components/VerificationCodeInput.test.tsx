/*
 * Feeds typed and pasted text first to the digit filter and then to the rendered field, which
 * passes what the filter kept to its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { sanitizeCode, VerificationCodeInput } from './VerificationCodeInput';

describe('VerificationCodeInput', () => {
  // \D spares only 0 to 9, so control characters, spaces and Arabic-Indic digits drop out; the
  // last row is left with nothing.
  it.each([
    ['12a3', '123'],
    ['12-34-56', '1234'],
    ['\u00001\u007f2\u009f3 4', '1234'],
    ['١٢٣٤', ''],
  ])('keeps the digits of %j: %j', (typed, kept) => expect(sanitizeCode(typed)).toBe(kept));

  it('always gives at most four ASCII digits', () => {
    fc.assert(fc.property(fc.string(), (text) => /^[0-9]{0,4}$/.test(sanitizeCode(text))));
  });

  it('hands over the cleaned code and shows only it; a paste of six digits gives the first four at once', () => {
    const onCodeChanged = vi.fn();
    render(<VerificationCodeInput onCodeChanged={onCodeChanged} />);
    const field = screen.getByLabelText<HTMLInputElement>('验证码');
    expect(field).not.toHaveFocus();
    fireEvent.change(field, { target: { value: '1x' } });
    expect(field.value).toBe('1');
    // Six digits come in one change and the cut keeps 1234, so the callback has run twice in
    // total.
    fireEvent.change(field, { target: { value: '12-34-56' } });
    expect(field.value).toBe('1234');
    expect(onCodeChanged.mock.calls).toEqual([['1'], ['1234']]);
  });
});
