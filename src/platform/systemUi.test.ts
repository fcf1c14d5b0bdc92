import { beforeEach, describe, expect, it, vi } from 'vitest';

const settings = vi.hoisted(() => ({ openAndroid: vi.fn() }));
const bars = vi.hoisted(() => ({
  status: { hide: vi.fn(), show: vi.fn() },
  navigation: { hide: vi.fn(), show: vi.fn() },
}));
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}));
vi.mock('./device', () => ({ isNativePlatform: () => platform.native }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: bars.status, Style: { Dark: 'DARK', Light: 'LIGHT' } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'NavigationBar' ? bars.navigation : {}),
}));

const { openAppSettings, setImmersive } = await import('./systemUi');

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

describe('setImmersive', () => {
  it('hides and shows both bars on Android, and a bar that fails does not keep the other', async () => {
    for (const fn of [bars.status.hide, bars.status.show, bars.navigation.show])
      fn.mockResolvedValue(undefined);
    bars.navigation.hide.mockRejectedValue(new Error('not implemented'));
    await setImmersive(true);
    expect(bars.status.hide).toHaveBeenCalledOnce();
    expect(bars.navigation.hide).toHaveBeenCalledOnce();
    await setImmersive(false);
    expect(bars.status.show).toHaveBeenCalledOnce();
    expect(bars.navigation.show).toHaveBeenCalledOnce();
  });

  it('does nothing in a browser', async () => {
    platform.native = false;
    await setImmersive(true);
    expect(bars.status.hide).not.toHaveBeenCalled();
    expect(bars.navigation.hide).not.toHaveBeenCalled();
  });
});
