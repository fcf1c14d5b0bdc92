/*
 * Checks the stepper at two levels: first the pure functions that turn typed text into a value and
 * a value into widths, then the rendered component with its buttons, bounds and change reports.
 * The component cases rely on bounds of 1 and 99 without passing them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NumberStepper } from './NumberStepper';
import { stepperWidths, valueOfText } from './stepperMath';

describe('stepper arithmetic', () => {
  // Blank text gives the minimum and 120 is clamped to 99. The last two rows mark the limit of
  // what is read as a number: 9223372036854775807, which is 2^63 - 1, is still clamped to 99,
  // while the larger 99999999999999999999 leaves the current value 5 in place.
  it.each([
    ['', 5, 1],
    ['  ', 5, 1],
    ['0', 5, 1],
    ['42', 5, 42],
    ['120', 5, 99],
    ['99999999999999999999', 5, 5],
    ['9223372036854775807', 5, 99],
  ])('text %j at value %i gives %i', (text, current, expected) => {
    expect(valueOfText(text, current, 1, 99)).toBe(expected);
  });

  // Widths depend on the number of digits, not on the value: each further digit adds 10 to the box
  // and 8 to the field, so 9 and 10 differ while 10 and 99 do not.
  it.each([
    [1, 65, 16],
    [9, 65, 16],
    [10, 75, 24],
    [99, 75, 24],
    [100, 85, 32],
  ])('value %i: box %i, field %i', (value, box, field) => {
    expect(stepperWidths(value)).toEqual({ box, field });
  });
});

describe('NumberStepper', () => {
  const setup = (initialValue: number) => {
    const onChanged = vi.fn();
    render(<NumberStepper initialValue={initialValue} onChanged={onChanged} />);
    return { onChanged, field: screen.getByLabelText('数量') as HTMLInputElement };
  };

  // An initial value outside the bounds is clamped before it is shown, and the button that would
  // lead further out is disabled.
  it.each([
    [0, '1', '减少'],
    [120, '99', '增加'],
  ])('initial %i shows %s and disables %s', (initial, shown, disabled) => {
    const { field } = setup(initial);
    expect(field).toHaveValue(shown);
    expect(screen.getByLabelText(disabled)).toBeDisabled();
  });

  it('steps within the bounds and grows with the digits', () => {
    const { field, onChanged } = setup(2);
    fireEvent.click(screen.getByLabelText('减少'));
    expect(field).toHaveValue('1');
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByLabelText('减少')).toBeDisabled();
    fireEvent.change(field, { target: { value: '98' } });
    fireEvent.click(screen.getByLabelText('增加'));
    expect(field).toHaveValue('99');
    expect(screen.getByLabelText('增加')).toBeDisabled();
    // 99 has two digits, so the box takes the 75 from the width table above.
    expect(screen.getByTestId('number-stepper').style.width).toBe('75px');
  });

  it('puts "1" into an emptied field, clamps typed numbers and keeps the value for one too large', () => {
    const { field, onChanged } = setup(5);
    fireEvent.change(field, { target: { value: '' } });
    expect(field).toHaveValue('1');
    expect(onChanged).toHaveBeenLastCalledWith(1);
    fireEvent.change(field, { target: { value: '0' } });
    expect(field).toHaveValue('1');
    fireEvent.change(field, { target: { value: '150' } });
    expect(field).toHaveValue('99');
    // Setting 12 first tells keeping the value apart from clamping, which would show 99.
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.change(field, { target: { value: '123456789012345678901234' } });
    expect(field).toHaveValue('12');
    // The digits before the letter are kept, so "3a" becomes 3.
    fireEvent.change(field, { target: { value: '3a' } });
    expect(field).toHaveValue('3');
  });

  it('a tap into the field reports the current value again', () => {
    const { field, onChanged } = setup(7);
    // No edit comes before the click, so the reported 7 is the unchanged initial value.
    fireEvent.click(field);
    expect(onChanged).toHaveBeenLastCalledWith(7);
  });
});
