import { beforeEach, describe, expect, it, vi } from 'vitest';

const settings = vi.hoisted(() => ({ openAndroid: vi.fn() }));
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}));
vi.mock('./device', () => ({ isNativePlatform: () => platform.native }));

const { openAppSettings } = await import('./systemUi');

beforeEach(() => {
  vi.resetAllMocks();
  platform.native = true;
});

describe('openAppSettings', () => {
  it("opens the app's own page of the system settings on Android", async () => {
    settings.openAndroid.mockResolvedValue({ status: true });
    expect(await openAppSettings()).toBe(true);
    expect(settings.openAndroid).toHaveBeenCalledExactlyOnceWith({ option: 'application_details' });
  });

  it('answers false when the device cannot open it, and in a browser without asking the plugin', async () => {
    settings.openAndroid.mockRejectedValue(new Error('Could not find native android setting'));
    expect(await openAppSettings()).toBe(false);
    platform.native = false;
    settings.openAndroid.mockClear();
    expect(await openAppSettings()).toBe(false);
    expect(settings.openAndroid).not.toHaveBeenCalled();
  });
});
