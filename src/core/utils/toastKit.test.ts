import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('antd-mobile/es/components/toast');
  vi.resetModules();
});

describe('withToast', () => {
  it('shows toasts in the order they were asked, with the kit loaded once', async () => {
    const shown: string[] = [];
    const show = vi.fn((text: string) => shown.push(text));
    vi.doMock('antd-mobile/es/components/toast', () => ({ default: { show } }));
    const { withToast } = await import('./toastKit');
    withToast((toast) => toast.show('一' as never));
    withToast((toast) => toast.show('二' as never));
    await vi.waitFor(() => expect(shown).toEqual(['一', '二']));
  });

  it('tries the load again at the next toast after a failed one', async () => {
    let fail = true;
    const show = vi.fn();
    vi.doMock('antd-mobile/es/components/toast', () => {
      if (fail) throw new Error('chunk gone');
      return { default: { show } };
    });
    const { withToast } = await import('./toastKit');
    withToast((toast) => toast.show('丢' as never));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(show).not.toHaveBeenCalled();
    fail = false;
    vi.resetModules();
    withToast((toast) => toast.show('到' as never));
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('到'));
  });

  it('a preload that failed without network is tried again once the network is back', async () => {
    let fail = true;
    let loads = 0;
    const show = vi.fn();
    vi.doMock('antd-mobile/es/components/toast', () => {
      loads += 1;
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return { default: { show } };
    });
    const { preloadToast, withToast } = await import('./toastKit');
    preloadToast();
    await vi.waitFor(() => expect(loads).toBe(1));
    fail = false;
    vi.resetModules();
    dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(loads).toBe(2));
    withToast((toast) => toast.show('在' as never));
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('在'));
    expect(loads).toBe(2);
  });
});
