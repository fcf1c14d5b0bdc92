/*
 * Tests the script bridge of the mini-game in two layers. The pure functions are fed message texts
 * and compared with the parsed command or the exact answer text. The page is then rendered with a
 * fake navigator, and hand-made message events play the part of the game in its frame; the cover,
 * the posted answers, the pushed routes and the event bus show what the page did. The frame exists
 * only after `render`, so helpers and spies that use its window must come after that.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../core/events/eventBus';
import { UpdateBackRoomEvent } from '../../../core/events/events';
import { UserDefault } from '../../../core/session/UserDefault';
import { UserManager } from '../../../core/session/UserManager';
import { answerText, BACKROOM_BRIDGE, parseBridgeCommand, safeRatio } from '../controllers/backroomBridge';
import { BackCourtyardWebViewPage } from './BackCourtyardWebViewPage';

/**
 * Hoisted together with the module mocks, so it exists whenever the mocked module is used. The
 * page gets this same object on each render, and a test moves the page off the top by changing
 * `top`.
 */
const nav = vi.hoisted(() => ({
  push: vi.fn(async () => undefined),
  pop: vi.fn(async () => undefined),
  top: { id: 1 } as { id: number } | undefined,
}));
vi.mock('../../../core/navigation/NavigatorView', () => ({
  useNavigator: () => nav,
  useRouteEntry: () => ({ id: 1 }),
}));

const GAME = `${window.location.origin}/tarnwick_p/index.html?scene=visit&v=1`;

describe('the bridge messages', () => {
  // "data" is read only for the two commands that carry values, so "visit_info" passes without it.
  // An unknown or absent "cmd" is no error but `other`.
  it.each([
    ['{"cmd":"userinfo","data":{}}', { cmd: 'userinfo' }],
    ['{"cmd":"visit_info"}', { cmd: 'visit_info' }],
    ['{"cmd":"house_closed","data":{"updateThumb":false}}', { cmd: 'house_closed', updateThumb: false }],
    ['{"cmd":"open_goods_detail","data":{"id":"G1"}}', { cmd: 'open_goods_detail', id: 'G1' }],
    ['{"cmd":"open_yifan","data":{}}', { cmd: 'open_yifan' }],
    ['{"cmd":"dance","data":{}}', { cmd: 'other' }],
    ['{"data":{}}', { cmd: 'other' }],
  ])('reads %s', (text, command) => {
    expect(parseBridgeCommand(text)).toEqual(command);
  });

  // Values are not converted: the text "true" is no truth value and the number 5 is no id.
  // "../main" fails because the id pattern has neither dots nor slashes.
  it.each([
    'not json',
    '["userinfo"]',
    '{"cmd":"house_closed","data":{}}',
    '{"cmd":"house_closed","data":{"updateThumb":"true"}}',
    '{"cmd":"open_goods_detail","data":{"id":5}}',
    '{"cmd":"open_goods_detail","data":{"id":"../main"}}',
  ])('drops %s', (text) => {
    expect(() => parseBridgeCommand(text)).toThrow();
  });

  it('writes the ratios with two decimals and the answers in their key order', () => {
    // 44 / 812 is 0.0542, written "0.05"; 34 / 812 is 0.0419, written "0.04". A height of 0 is
    // answered before dividing.
    expect([safeRatio(44, 812), safeRatio(34, 812), safeRatio(0, 812), safeRatio(10, 0)]).toEqual([
      '0.05',
      '0.04',
      '0.00',
      '0.00',
    ]);
    const ratios = { topSafeRatio: '0.05', bottomSafeRatio: '0.04' };
    // Compared as text, not as an object, because the key order is part of what is checked. A
    // missing value stays in the answer as null.
    expect(answerText('userinfo', { clientId: null, token: 't' }, ratios, 'U1')).toBe(
      '{"cmd":"userinfo","data":{"clientID":null,"token":"t","topSafeRatio":"0.05","bottomSafeRatio":"0.04"}}',
    );
    expect(answerText('visit_info', { clientId: 'c', token: null }, ratios, '')).toBe(
      '{"cmd":"visit_info","data":{"token":null,"userId":"","topSafeRatio":"0.05","bottomSafeRatio":"0.04"}}',
    );
  });
});

describe('BackCourtyardWebViewPage', () => {
  beforeEach(() => {
    nav.top = { id: 1 };
    nav.push.mockClear();
    nav.pop.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Any key but the token's gives null, as for a value that was never stored.
    vi.spyOn(UserDefault, 'getString').mockImplementation(async (key) =>
      key === 'access_token' ? 'TOKEN' : null,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const frameWindow = () => (screen.getByTitle('后宅') as HTMLIFrameElement).contentWindow!;
  // The game of these tests is served from the app's own origin: its frame runs in an opaque origin.
  const send = (message: unknown, { source = frameWindow() as Window, origin = 'null' } = {}) =>
    act(async () => {
      // Built by hand because a real `postMessage` would not let the test choose the origin and
      // source that the page checks.
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: BACKROOM_BRIDGE.channel, message }, origin, source }),
      );
      await Promise.resolve();
    });

  it('keeps the cover until the first valid message, then runs the commands', async () => {
    const posted = vi.fn();
    const events: boolean[] = [];
    const sub = eventBus.on(UpdateBackRoomEvent).subscribe((e) => events.push(e.updateThumb));
    render(<BackCourtyardWebViewPage userId="U9" url={GAME} />);
    vi.spyOn(frameWindow(), 'postMessage').mockImplementation(posted);
    expect(screen.getByTestId('backroom-empty')).toBeInTheDocument();

    // Parsing fails before the page clears its loading state, so the cover stays.
    await send('not json');
    expect(screen.getByTestId('backroom-empty')).toBeInTheDocument();
    await send('{"cmd":"visit_info","data":{}}');
    // The answer is posted after two stored values have been read asynchronously; the zero timer
    // lets those promises settle first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('backroom-empty')).toBeNull();
    const [payload, origin] = posted.mock.calls[0]!;
    // An opaque origin has no name to address: the answer goes to the frame checked on every message.
    expect(origin).toBe('*');
    expect(payload.call).toBe(BACKROOM_BRIDGE.answerFunction);
    expect(JSON.parse(payload.argument)).toMatchObject({
      cmd: 'visit_info',
      data: { token: 'TOKEN', userId: 'U9' },
    });

    await send('{"cmd":"open_goods_detail","data":{"id":"G1"}}');
    await send('{"cmd":"open_popup_store","data":{}}');
    await send('{"cmd":"open_yifan","data":{}}');
    expect(nav.push.mock.calls).toEqual([
      ['/product_detail?productId=G1&isFlashGoodDetail=false'],
      ['/flash_store'],
      ['/ichiban_kuji_page'],
    ]);
    await send('{"cmd":"house_closed","data":{"updateThumb":true}}');
    expect(events).toEqual([true]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });

  it('ignores messages from another window, another origin or another channel, and while covered', async () => {
    render(<BackCourtyardWebViewPage userId="U9" url={GAME} />);
    await send('{"cmd":"open_popup_store","data":{}}', { source: window });
    await send('{"cmd":"open_popup_store","data":{}}', { origin: 'https://evil.example' });
    // Even the app's own origin is refused here: the frame is sandboxed without same-origin
    // rights, so the page expects the origin "null".
    await send('{"cmd":"open_popup_store","data":{}}', { origin: window.location.origin });
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'other', message: '{"cmd":"open_popup_store"}' },
          origin: window.location.origin,
          source: frameWindow(),
        }),
      );
    });
    expect(screen.getByTestId('backroom-empty')).toBeInTheDocument();
    // With another route on top, this otherwise valid message is accepted but pushes nothing. The
    // cover has to be checked before it, since a valid message lifts it.
    nav.top = { id: 2 };
    await send('{"cmd":"open_popup_store","data":{}}');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a game of the app\u2019s own origin has no same-origin rights; one of the service host keeps them and its origin', async () => {
    const { unmount } = render(<BackCourtyardWebViewPage userId="U9" url={GAME} />);
    expect(screen.getByTitle('后宅').getAttribute('sandbox')).toBe('allow-scripts');
    unmount();

    const host = UserManager.instance.apiHost;
    // A plain assignment on a shared instance, which restoring the spies does not undo; hence the
    // `finally`.
    UserManager.instance.apiHost = 'https://svc.example';
    try {
      render(
        <BackCourtyardWebViewPage userId="U9" url="https://svc.example/tarnwick_p/index.html?scene=visit" />,
      );
      expect(screen.getByTitle('后宅').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
      const posted = vi.fn();
      vi.spyOn(frameWindow(), 'postMessage').mockImplementation(posted);
      // Sent with the default origin "null", which was right for the opaque frame but does not
      // match a game that keeps its own origin.
      await send('{"cmd":"userinfo","data":{}}');
      expect(screen.getByTestId('backroom-empty')).toBeInTheDocument();
      await send('{"cmd":"userinfo","data":{}}', { origin: 'https://svc.example' });
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByTestId('backroom-empty')).toBeNull();
      expect(posted.mock.calls.map((c) => c[1])).toEqual(['https://svc.example']);
    } finally {
      UserManager.instance.apiHost = host;
    }
  });

  it('loads no address outside the game folder of the service host', () => {
    // The path looks like the game's but the host is another one, so no frame is rendered and the
    // cover remains.
    render(<BackCourtyardWebViewPage userId="U9" url="https://evil.example/tarnwick_p/index.html" />);
    expect(screen.queryByTitle('后宅')).toBeNull();
    expect(screen.getByTestId('backroom-empty')).toBeInTheDocument();
  });
});
