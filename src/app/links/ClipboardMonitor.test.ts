/*
 * Checks that share codes are recognised in clipboard text, that each text is offered once, and
 * that the root check ties both to the consent flag and the lifecycle state. The monitor gets its
 * reader through the constructor and the root check gets its lookup as an argument, so neither the
 * real clipboard nor the product service is used. Callbacks run in promise jobs that checkOnce
 * does not wait for, which is why expected calls are awaited with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushUtils } from '../../core/navigation/PushUtils';
import { PreferenceKeys } from '../../core/session/preferenceKeys';
import { UserDefault } from '../../core/session/UserDefault';
import { ProductDetailResponse } from '../../features/product';
import { checkClipboardShareCode, ClipboardMonitor } from './ClipboardMonitor';

const MARK = '岚栖集内搜索';

describe('ClipboardMonitor.extractQovCode', () => {
  it.each([
    ['6 characters', `${MARK} ¥Ab12Cd¥ 快来看`, '¥Ab12Cd¥'],
    ['12 characters', `¥Ab12Cd34Ef56¥`, '¥Ab12Cd34Ef56¥'],
    ['5 characters', `¥Ab12C¥`, null],
    ['13 characters', `¥Ab12Cd34Ef56G¥`, null],
    ['13 characters, then a valid code', `¥Ab12Cd34Ef56G¥ ¥zzzzzz¥`, '¥zzzzzz¥'],
    ['full-width yen signs', `￥Ab12Cd34￥`, null],
    ['non-ASCII letters', `¥Ab12Cdé4¥`, null],
    ['the first of two codes', `¥first01¥ ¥second02¥`, '¥first01¥'],
  ])('%s', (_, text, code) => {
    // The pattern needs a closing sign right after 6 to 12 characters. In `¥Ab12Cd34Ef56G¥
    // ¥zzzzzz¥` the 13 characters rule out the first sign, the space rules out the second, and the
    // match starts at the third.
    expect(ClipboardMonitor.extractQovCode(text)).toBe(code);
  });
});

describe('ClipboardMonitor.checkOnce', () => {
  it('offers a text with the marker and a code once, trimmed, until another text is copied', async () => {
    let clip = `  ${MARK} ¥Ab12Cd34¥ \n`;
    const monitor = new ClipboardMonitor(async () => clip);
    const onText = vi.fn();
    await monitor.checkOnce(onText);
    await monitor.checkOnce(onText);
    // Two checks of the same text give one call: the first stores the trimmed text in `_lastText`,
    // and the second finds it equal and stops.
    await vi.waitFor(() => expect(onText).toHaveBeenCalledTimes(1));
    expect(onText).toHaveBeenCalledWith(`${MARK} ¥Ab12Cd34¥`);

    // The code is the same but the text around it differs. The comparison is on the whole trimmed
    // text, so this counts as new.
    clip = `复制 ${MARK} ¥Ab12Cd34¥`;
    await monitor.checkOnce(onText);
    await vi.waitFor(() => expect(onText).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['without the marker', '¥Ab12Cd34¥'],
    ['without a code', `${MARK} 没有分享码`],
    ['empty', ''],
  ])('ignores a text %s', async (_, text) => {
    const onText = vi.fn();
    const monitor = new ClipboardMonitor(async () => text);
    await monitor.checkOnce(onText);
    // A callback would run in a promise job, so one more turn lets a wrongly scheduled call show
    // before the check.
    await Promise.resolve();
    expect(onText).not.toHaveBeenCalled();
    // An ignored text must not be remembered either: only an offered one replaces the last text.
    expect(monitor._lastText.value).toBe('');
  });

  it('ends silently when the clipboard cannot be read', async () => {
    const monitor = new ClipboardMonitor(async () => {
      throw new Error('denied');
    });
    await expect(monitor.checkOnce(vi.fn())).resolves.toBeUndefined();
  });
});

describe('the root clipboard check', () => {
  const TEXT = `${MARK} ¥Ab12Cd34¥`;
  const product = new ProductDetailResponse({
    id: '88',
    goodsName: '徽章',
    price: '12.5',
    storeName: '小店',
    preSale: true,
  });
  let read: ReturnType<typeof vi.fn<() => Promise<string>>>;
  let monitor: ClipboardMonitor;
  let parseShareCode: ReturnType<typeof vi.fn<(code: string) => Promise<ProductDetailResponse | null>>>;
  const show = vi.fn();
  const run = (state: 'resumed' | 'paused') =>
    checkClipboardShareCode(state, show, monitor, () => ({ parseShareCode }));

  beforeEach(() => {
    show.mockReset();
    read = vi.fn(async () => TEXT);
    // A new monitor for each case starts with an empty last text; the shared instance would carry
    // TEXT over and suppress the next offer.
    monitor = new ClipboardMonitor(read);
    parseShareCode = vi.fn(async () => product);
  });

  it.each([
    ['missing', null],
    ['true', true],
  ])('never reads the clipboard while the consent flag is %s', async (_, flag) => {
    // Only a stored `false` opens the check, so a flag that was never set blocks the read just as
    // `true` does.
    if (flag !== null) await UserDefault.setBool(PreferenceKeys.isFirstInstall, flag);
    await run('resumed');
    expect(read).not.toHaveBeenCalled();
  });

  it('acts only on a return to the foreground, reading the flag anew each time', async () => {
    await UserDefault.setBool(PreferenceKeys.isFirstInstall, true);
    await run('resumed');
    await UserDefault.setBool(PreferenceKeys.isFirstInstall, false);
    // The flag now allows the read, but the state does not. Neither blocked run touches the last
    // text, so the next return can still offer it.
    await run('paused');
    expect(read).not.toHaveBeenCalled();
    await run('resumed');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(parseShareCode).toHaveBeenCalledWith('¥Ab12Cd34¥');
    expect(show).toHaveBeenCalledWith('¥Ab12Cd34¥', expect.any(Function), product);

    await run('resumed');
    await Promise.resolve();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('the view action opens the product, on the presale page for presale goods', async () => {
    await UserDefault.setBool(PreferenceKeys.isFirstInstall, false);
    const open = vi.spyOn(PushUtils, 'openProduct').mockImplementation(() => {});
    await run('resumed');
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    // The second argument given to `show` is the view action; calling it here plays the tap in the
    // dialog.
    show.mock.calls[0]![1]();
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ productTarget: { id: '88', presale: true } }),
    );
    open.mockRestore();
  });

  it.each([
    ['finds nothing', null],
    [
      'answers a product without an id',
      new ProductDetailResponse({
        id: null,
        goodsName: '徽章',
        price: '12.5',
        storeName: '小店',
        preSale: false,
      }),
    ],
    [
      'answers a product with a malformed id',
      new ProductDetailResponse({
        id: '../x',
        goodsName: '徽章',
        price: '12.5',
        storeName: '小店',
        preSale: false,
      }),
    ],
  ])('a lookup that %s opens the not-found dialog, and the text is not offered again', async (_, answer) => {
    await UserDefault.setBool(PreferenceKeys.isFirstInstall, false);
    // All three answers reach the dialog as null: without an id that passes isLinkId there is
    // nothing to open.
    parseShareCode.mockResolvedValue(answer);
    await run('resumed');
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('¥Ab12Cd34¥', expect.any(Function), null));
    await run('resumed');
    await Promise.resolve();
    // The text is remembered when it is offered, whatever the lookup answers, so the second return
    // asks for nothing.
    expect(parseShareCode).toHaveBeenCalledTimes(1);
  });
});
