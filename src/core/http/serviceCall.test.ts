/*
 * Checks how serviceCall settles: the plain answer, a failure passed on or reclassified, the
 * orElse result in place of a failure, and an overlay held just as long as the call runs.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlay } from '../loading/LoadingManager';
import { RequestException } from './RequestException';
import { serviceCall } from './serviceCall';

/**
 * A visible overlay without text gives '' and a hidden one null, so the two can be told apart.
 */
const shown = () => (loadingOverlay.visible ? (loadingOverlay.text ?? '') : null);

describe('serviceCall', () => {
  it('gives the answer, or the classified failure; a mapping fault is an unreadable answer', async () => {
    expect(await serviceCall(async () => 3)).toBe(3);
    const refused = new RequestException('不行', 'refusal');
    await expect(serviceCall(() => Promise.reject(refused))).rejects.toBe(refused);
    await expect(
      serviceCall(async () => {
        throw new TypeError('no map');
      }),
    ).rejects.toMatchObject({ kind: 'unreadable', text: '数据解析失败' });
  });

  it('gives the named harmless result instead of a failure, an undefined one included', async () => {
    const fail = () => Promise.reject(new RequestException('断网', 'transport'));
    expect(await serviceCall(fail, { orElse: [] })).toEqual([]);
    // An orElse key holding undefined still counts, because serviceCall tests for the key and not
    // its value.
    expect(await serviceCall(fail, { orElse: undefined })).toBeUndefined();
  });

  it('shows the named overlay while it runs and ends only its own hold', async () => {
    const release = loadingOverlay.hold('别的');
    let end!: () => void;
    // Nothing is awaited before end(), so run must start synchronously for end to be set.
    const call = serviceCall(() => new Promise<void>((r) => (end = r)), { overlay: '加载中...' });
    expect(shown()).toBe('加载中...');
    end();
    await call;
    expect(shown()).toBe('别的');
    release();
    expect(shown()).toBeNull();
  });
});
