import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { decimalString, getDifference, getMaxPriceString } from './priceText';

describe('price texts', () => {
  it.each([
    ['12.5', '12.50', '12.5'],
    ['-1', '2', '2'],
    [' 7 ', '6', ' 7 '],
    ['3', '10', '10'],
    ['abc', null, null],
    [null, null, null],
    ['1e3', '5', '5'],
    ['99999999999999999999.01', '99999999999999999999.001', '99999999999999999999.01'],
  ])('getMaxPriceString(%j, %j) is %j', (a, b, expected) => {
    expect(getMaxPriceString(a, b)).toBe(expected);
  });

  it.each([
    ['10', '3.5', '6.50'],
    ['1.005', '0', '1.01'],
    ['0.3', '0.1', '0.20'],
    ['3', '10', '-7.00'],
    ['', '1', '0.00'],
    ['abc', '1', '0.00'],
    ['Infinity', '1', '0.00'],
    ['NaN', '1', '0.00'],
    [null, '1', '0.00'],
  ])('getDifference(%j, %j) is %j', (a, b, expected) => {
    expect(getDifference(a, b)).toBe(expected);
  });

  it.each([
    ['99.90', {}, '99.9'],
    ['10.0', {}, '10'],
    ['10', { minPlaces: 1 }, '10.0'],
    ['3.5', { minPlaces: 1 }, '3.5'],
    ['8.55', { minPlaces: 1 }, '8.55'],
    ['-0.5', { minPlaces: 1 }, '-0.5'],
    ['6.5', { places: 2 }, '6.50'],
    ['1.005', { places: 2 }, '1.01'],
    ['-1.005', { places: 2 }, '-1.01'],
    ['12.345', { places: 0 }, '12'],
  ] as const)('decimalString(%s, %j) is %s', (text, options, shown) => {
    expect(decimalString(new Big(text), options)).toBe(shown);
  });
});
