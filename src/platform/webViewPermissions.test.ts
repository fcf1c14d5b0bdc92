import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: true }));
const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(request: { id: string; resources: string[] }) => void>,
  answer: vi.fn(async () => undefined),
  requestDevices: vi.fn(async () => ({ granted: true })),
  addListener: vi.fn(),
}));
vi.mock('./device', () => ({ isNativePlatform: () => platform.native }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'WebPermissions' ? plugin : {}),
}));

const { requestDevicePermissions, setWebPermissionHandler } = await import('./webViewPermissions');

plugin.addListener.mockImplementation(async (_event: string, listener: (typeof plugin.listeners)[0]) => {
  plugin.listeners.push(listener);
  return { remove: async () => undefined };
});
const fromNative = (id: string, resources: string[]) => {
  for (const listener of plugin.listeners) listener({ id, resources });
};

beforeEach(() => {
  plugin.answer.mockClear();
  platform.native = true;
  setWebPermissionHandler(null);
});

describe("the Android web view's resource requests", () => {
  it("reach the page's handler while it has one, each answered once by its id; without one they are denied", () => {
    const seen: string[][] = [];
    setWebPermissionHandler((request) => {
      seen.push(request.resources);
      request.grant();
      request.deny();
    });
    fromNative('1', ['camera', 'microphone']);
    expect(seen).toEqual([['camera', 'microphone']]);
    expect(plugin.answer).toHaveBeenCalledExactlyOnceWith({ id: '1', granted: true });

    setWebPermissionHandler(null);
    fromNative('2', ['microphone']);
    expect(plugin.answer).toHaveBeenLastCalledWith({ id: '2', granted: false });
    // One native listener however often a page sets its handler.
    setWebPermissionHandler(() => undefined);
    expect(plugin.addListener).toHaveBeenCalledOnce();
  });

  it('the system prompt goes through the native layer on Android; a refusal or its failure answers false', async () => {
    plugin.requestDevices.mockResolvedValueOnce({ granted: true }).mockResolvedValueOnce({ granted: false });
    expect(await requestDevicePermissions(['microphone'])).toBe(true);
    expect(plugin.requestDevices).toHaveBeenCalledWith({ kinds: ['microphone'] });
    expect(await requestDevicePermissions(['camera', 'microphone'])).toBe(false);
    plugin.requestDevices.mockRejectedValueOnce(new Error('Activity not found'));
    expect(await requestDevicePermissions(['camera'])).toBe(false);
  });
});
