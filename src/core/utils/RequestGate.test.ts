/*
 * Holds one action open by hand while nine repeats and another key are tried, then lets it finish
 * and makes the key fail once.
 */
import { describe, expect, it } from 'vitest';
import { RequestGate } from './RequestGate';

describe('RequestGate', () => {
  it('runs one action of a key at a time, lets other keys through and opens again after a failure', async () => {
    const gate = new RequestGate();
    let release!: () => void;
    let runs = 0;
    const slow = () =>
      gate.run(
        'a',
        () =>
          new Promise<string>((resolve) => {
            runs++;
            release = () => resolve('done');
          }),
        'ignored',
      );
    const first = slow();
    // Each repeat finds the key taken before any await, so its action never starts.
    const repeats = Array.from({ length: 9 }, slow);
    expect(await gate.run('b', async () => 'other')).toBe('other');
    expect(gate.isRunning('a')).toBe(true);
    release();
    expect(await first).toBe('done');
    expect(await Promise.all(repeats)).toEqual(Array(9).fill('ignored'));
    expect(runs).toBe(1);

    await expect(gate.run('a', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // Passes because the gate frees the key in its finally block, even after a rejection.
    expect(await gate.run('a', async () => 2)).toBe(2);
  });
});
