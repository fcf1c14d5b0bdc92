/*
 * Checks the order and the cancelling of afterNextFrame by stepping through frames and zero-delay
 * timers with two promise helpers.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterFrame';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const task = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('afterNextFrame', () => {
  it('runs once, after the next frame and its callbacks, not within them', async () => {
    const order: string[] = [];
    const run = vi.fn(() => order.push('run'));
    afterNextFrame(run);
    requestAnimationFrame(() => order.push('frame callback'));
    await task();
    expect(run).not.toHaveBeenCalled();
    await frame();
    await task();
    // A further frame and task would reveal a second run.
    await frame();
    await task();
    expect(order).toEqual(['frame callback', 'run']);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the frame', async () => {
    const early = vi.fn();
    afterNextFrame(early)();
    const late = vi.fn();
    const cancelLate = afterNextFrame(late);
    // This callback is queued after the one of afterNextFrame, so the timer is already set when
    // the cancel comes; clearTimeout has to stop it, as cancelling the frame would be too late.
    await new Promise<void>((resolve) => requestAnimationFrame(() => (cancelLate(), resolve())));
    await task();
    await frame();
    await task();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
