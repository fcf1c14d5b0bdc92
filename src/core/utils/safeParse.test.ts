import { expect, it } from 'vitest';
import { safeParse } from './safeParse';

it.each([
  [null, 1],
  ['', 1],
  ['abc', 1],
  ['2.5', 1],
  ['0', 1],
  ['-3', 1],
  ['5', 5],
  ['100', 99],
  ['99999999999999999999', 1],
])('safeParse(%j) is %d', (text, value) => {
  expect(safeParse(text)).toBe(value);
});
