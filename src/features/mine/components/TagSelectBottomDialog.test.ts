/*
 * Checks the tag toggle as a pure function: removing a chosen value, adding one, and dropping the
 * earliest when the limit is reached.
 */
import { describe, expect, it } from 'vitest';
import { toggleTag } from './TagSelectBottomDialog';

describe('toggleTag', () => {
  it.each([
    [['a', 'b', 'c'], 'd', ['b', 'c', 'd']],
    [['a', 'b'], 'a', ['b']],
    [['a', 'b', 'c', 'd'], 'e', ['b', 'c', 'd', 'e']],
    [[], '', ['']],
  ])('%j with %s gives %j', (chosen, value, expected) => {
    expect(toggleTag(chosen, value)).toEqual(expected);
  });
});
