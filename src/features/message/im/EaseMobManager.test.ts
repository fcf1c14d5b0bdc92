import { afterEach, describe, expect, it, vi } from 'vitest';
import { EaseMobManager } from './EaseMobManager';

afterEach(() => {
  EaseMobManager.resetForTests();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function printed() {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  return lines;
}

describe('EaseMobManager.initialize', () => {
  it('makes the client once with the configured key', async () => {
    vi.stubEnv('VITE_EASEMOB_APP_KEY', 'org#app');
    const lines = printed();
    const client = {};
    const factory = vi.fn(async () => client);
    EaseMobManager.resetForTests(factory);
    await EaseMobManager.initialize();
    await EaseMobManager.initialize();
    expect(factory).toHaveBeenCalledExactlyOnceWith({ appKey: 'org#app', delivery: true, isHttpDNS: true });
    expect(EaseMobManager.connection).toBe(client);
    expect(lines).toEqual(['环信SDK初始化成功', '环信SDK初始化成功']);
  });

  it.each([
    ['an SDK error', { type: 101, message: 'invalid appkey' }, '环信SDK初始化失败：101 - invalid appkey'],
    ['any other failure', new Error('offline'), '初始化失败：Error: offline'],
  ])('prints %s and never throws', async (_, failure, line) => {
    vi.stubEnv('VITE_EASEMOB_APP_KEY', 'org#app');
    const lines = printed();
    EaseMobManager.resetForTests(() => Promise.reject(failure));
    await expect(EaseMobManager.initialize()).resolves.toBeUndefined();
    expect(lines).toEqual([line]);
    expect(EaseMobManager.connection).toBeNull();
  });

  it('without a key makes no client', async () => {
    vi.stubEnv('VITE_EASEMOB_APP_KEY', '');
    const lines = printed();
    const factory = vi.fn(async () => ({}));
    EaseMobManager.resetForTests(factory);
    await EaseMobManager.initialize();
    expect(factory).not.toHaveBeenCalled();
    expect(lines).toEqual(['初始化失败：Error: 环信AppKey未配置']);
  });
});
