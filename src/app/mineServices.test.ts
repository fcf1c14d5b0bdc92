/*
 * Calls the wrapper from `codeOnce` with a loader that fails first and then succeeds: the failure
 * reaches its caller, two simultaneous calls share one import, and a later call reuses it.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeOnce } from './mineServices';

describe("the Mine parts' code", () => {
  it('is imported once for all the calls, and again after an import that failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const code = codeOnce(load);
    await expect(code()).rejects.toThrow('offline');
    await expect(Promise.all([code(), code()])).resolves.toEqual(['module', 'module']);
    await expect(code()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
