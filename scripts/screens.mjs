// npm run screens: a picture of every screen as a phone shows it. Builds the end-to-end build, serves
// it with the development service and opens every route of the route table (src/app/routes.tsx) in
// headless Chromium at 375 × 812 (device pixel ratio 2), logged in as a seeded user where the page
// needs it and with the seeded data, then writes one PNG per screen and a contact sheet of them all
// into a folder it prints (SCREENS_DIR=<folder> picks it; SCREENS_ONLY=/main,/settings takes only
// the shots whose names contain one of those texts).
//
// A tab of the main screen and the screens reached by a tap on the first screens are opened by that
// tap; the other pages are pushed on the main screen through the end-to-end build's navigator hook,
// with the arguments the page they are tapped from gives them. A few dialogs and sheets that a page
// opens on a tap are shot open as well. Not part of npm test: it is for looking at.
import { execFileSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';
import {
  backgroundOf,
  collectLayout,
  collectTargets,
  layoutFaults,
  ringOf,
  targetFaults,
} from './screenChecks.mjs';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const ONLY = process.env.SCREENS_ONLY ? process.env.SCREENS_ONLY.split(',') : null;
const CONSENT = { 'CapacitorStorage.is_first_install': 'false' };
const PORT = Number(process.env.SCREENS_PORT) || 0;

/** The arguments a route is opened with, as the page that leads to it passes them. */
const ARGS = {
  '/product_detail': ['/product_detail?productId=2001'],
  '/product_presale_detail': ['/product_presale_detail?productId=7003'],
  '/order_list': ['/order_list', { orderListType: 'flashList' }],
  '/order_detail': ['/order_detail', { orderSn: 'F202612260002', orderListType: 'flashList' }],
  '/backroom_detail': ['/backroom_detail', '20099'],
  '/post_detail_page': ['/post_detail_page', '1860000000000000001'],
  '/ACGDetailPage': ['/ACGDetailPage', 'ip001'],
  '/ichiban_kuji_hot_page': ['/ichiban_kuji_hot_page', { poolType: 'hot' }],
  '/FollowListPage': ['/FollowListPage', { userId: '1900000000000000001', title: '关注' }],
  '/MyLookTabPage': ['/MyLookTabPage', { lookCollectListType: 'collectList' }],
  '/WebViewPage': ['/WebViewPage?title=%E8%AF%A6%E6%83%85&url=%2Fagreement%2Fuser.html'],
  '/activity_detail_page': ['/activity_detail_page?activityId=a1'],
  '/FlashStoreDetailPage': ['/FlashStoreDetailPage?storeId=2001'],
  '/OrderRefundDetailPage': ['/OrderRefundDetailPage', 'AS2026122601'],
  '/MeetupDetailPage': ['/MeetupDetailPage', 'm1'],
  '/LogisticsInfoPage': ['/LogisticsInfoPage', { orderSn: 'F202612260006', orderListType: 'flashList' }],
  '/GoodSearchPage': ['/GoodSearchPage', 'flashList'],
  '/OrderComplainPage': ['/OrderComplainPage', { orderSn: 'F202612260008', isFlashDetailView: true }],
  '/OrderEvaluationPage': ['/OrderEvaluationPage', 'F202612260008'],
  '/lottery_page': [
    '/lottery_page',
    { lotteryId: 'L1', isCompleted: false, activityRule: '', activityTimeTip: '12.01-12.31' },
  ],
  '/my_activity_detail_page': ['/my_activity_detail_page', 'm2'],
  '/ichiban_kuji_book_page': ['/ichiban_kuji_book_page', { activityId: '1002' }],
  '/ichiban_kuji_detail_page': ['/ichiban_kuji_detail_page', { activityId: '1001' }],
  '/ichiban_kuji_guide_page': ['/ichiban_kuji_guide_page', { activityId: '1001' }],
  '/ShopAuthPage': ['/ShopAuthPage', { authStatus: null }],
  '/SendGoodsDetailPage': [
    '/SendGoodsDetailPage',
    { orderSn: 'C202612260005', orderListType: 'c2cSellList' },
  ],
};

/** The account a route needs, where the default (13800138000) is not the one its callers have. */
const ACCOUNT = {
  '/WithdrawPage': '13900139000',
  '/WithdrawWXPage': '13400134000',
  '/MyWalletPage': '13900139000',
  '/AddBankCardPage': '13500135000',
  '/VerificationSuccessDetailPage': '13900139000',
  '/VerificationFailDetailPage': '13600136000',
  '/ShopAuthResultPage': '13600136000',
  '/my_activity_detail_page': '13900139000',
  '/OrderConfirmPage': '13700137000',
};

/** Routes whose pages only a tap of another page opens with what it holds (the shots below). */
const BY_TAP = new Set([
  '/AddressListPage',
  '/InteractionUseListPage',
  '/PostReportPage',
  '/TopicDetailPage',
  '/PaymentResultPage',
  '/ApplyRefundPage',
  '/SellCheckRefundPage',
  '/GroupSettingPage',
  '/GroupChatPage',
  '/QrcodePage',
  '/ichiban_kuji_box_page',
  '/ichiban_kuji_delivery_fee_page',
  '/ichiban_kuji_resale_page',
  '/ichiban_kuji_resale_success_page',
  '/shipping_order_detail_page',
  '/WithdrawDetailPage',
  '/back_room_webView_page',
  '/HomeClickWebViewPage',
  '/customer_service_webview',
]);

/** Routes not pushed by themselves, with where they are seen instead. */
const SKIP = new Map([['/main', 'its tabs are the main-* shots']]);

/** The error pages' own shots, where the error page is what is to be seen. */
const ERROR_PAGES = new Set(['/NetworkErrorPage']);

/** 消息 → 群聊 → the seeded group → its settings. */
async function openGroupSettings(page) {
  await page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
  await page.getByRole('tab', { name: '群聊' }).click();
  await page.getByRole('button', { name: '周末手办交流群', exact: true }).click();
  await page.getByRole('button', { name: '更多功能' }).click();
}

/** Screens reached by taps from the first screen, and dialogs a tap opens. */
const TAPPED = [
  { name: 'consent-dialog', consent: false, login: false, path: '/', ready: '不同意' },
  { name: 'main-home-guest', login: false, path: '/main' },
  {
    name: 'main-home-second-hand',
    login: true,
    path: '/main',
    tap: async (page) => page.getByRole('tab', { name: '闲置交易' }).click(),
  },
  ...['首页', '广场', '后宅', '消息', '我的'].map((label, i) => ({
    name: `main-tab-${i + 1}`,
    login: true,
    path: '/main',
    tap: async (page) => page.getByRole('button', { name: label, exact: true }).first().click(),
  })),
  {
    name: 'main-mine-guest',
    login: false,
    path: '/main',
    tap: async (page) => page.getByRole('button', { name: '我的', exact: true }).click(),
  },
  {
    name: 'cart-with-goods',
    login: true,
    push: ['/ShoppingCartPage'],
  },
  {
    name: 'chat-with-a-user',
    route: '/GroupChatPage',
    login: true,
    path: '/main',
    prefs: { 'CapacitorStorage.user_id': '1900000000000000001', 'CapacitorStorage.userNickname': '岚栖小谷' },
    tap: async (page) => {
      await page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
      await page.getByRole('button', { name: '小鹿', exact: true }).click();
      await page.getByPlaceholder('请输入消息...').fill('在吗');
      await page.getByRole('button', { name: '发送', exact: true }).click();
    },
  },
  {
    name: 'product-share-sheet',
    login: true,
    push: ['/product_detail?productId=2001'],
    tap: async (page) => page.getByRole('button', { name: '分享' }).last().click(),
  },
  {
    name: '/AddressListPage',
    login: true,
    push: ['/OrderRefundDetailPage', 'AS2026122601'],
    tap: async (page) => page.getByRole('button', { name: '修改地址' }).click(),
  },
  {
    name: '/InteractionUseListPage',
    login: true,
    path: '/main',
    prefs: { 'CapacitorStorage.user_id': '1900000000000000001' },
    tap: async (page) => {
      await page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
      await page.getByLabel('互动消息').click();
      await page.locator('[data-msg-id="2"]').getByRole('button', { name: '头像' }).click();
    },
  },
  {
    name: '/TopicDetailPage',
    login: true,
    push: ['/post_detail_page', '1860000000000000001'],
    tap: async (page) => page.getByRole('link', { name: '#手办' }).click(),
  },
  {
    name: '/PaymentResultPage',
    login: true,
    push: ['/dev_payment'],
    tap: async (page) => {
      await page.getByRole('button', { name: '创建交易' }).click();
      // The payment app's part: the development service is told the trade was paid.
      await page.getByText('正在查询订单支付结果...').waitFor();
      await page.evaluate(() => globalThis.fetch('/__dev/payment/mark-paid', { method: 'POST', body: '{}' }));
      await page.locator('[data-route="/PaymentResultPage"]').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: '/ApplyRefundPage',
    login: true,
    push: ['/order_detail', { orderSn: 'F202612260002', orderListType: 'flashList' }],
    tap: async (page) => page.getByRole('button', { name: '申请退款' }).click(),
  },
  {
    name: '/SellCheckRefundPage',
    login: true,
    push: ['/OrderRefundDetailPage', 'AS2026122601'],
    tap: async (page) => page.getByRole('button', { name: '处理退款' }).click(),
  },
  {
    name: '/QrcodePage',
    login: true,
    path: '/main',
    prefs: { 'CapacitorStorage.user_id': '1900000000000000001' },
    tap: async (page) => {
      await page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
      await page.getByRole('button', { name: '二维码' }).click();
    },
  },
  {
    name: '/ichiban_kuji_box_page',
    login: true,
    prefs: {
      'CapacitorStorage.ichiban_kuji_guide_shown': 'true',
      'CapacitorStorage.ichiban_kuji_draw_mode': '1',
    },
    push: ['/ichiban_kuji_detail_page', { activityId: '1001' }],
    tap: async (page) => page.getByRole('button', { name: '切箱选择' }).click(),
  },
  // The prize cabinet: the first prize selected, then its button (and for the resale's result, a price).
  ...[
    ['/ichiban_kuji_delivery_fee_page', '打包发货', true],
    // Resale needs an opened payment account.
    ['/ichiban_kuji_resale_page', '快捷转卖', '13900139000'],
    ['/ichiban_kuji_resale_success_page', '快捷转卖', '13900139000', true],
  ].map(([name, button, login, publish = false]) => ({
    name,
    login,
    prefs: { 'CapacitorStorage.ichiban_kuji_guide_shown': 'true' },
    push: ['/ichiban_kuji_page'],
    tap: async (page) => {
      await page.getByRole('button', { name: '我的赏品' }).click();
      await page.getByRole('button', { name: '切换模式' }).click();
      await page.locator('[data-testid="kuji-cabinet-card"]').first().click();
      await page.getByRole('button', { name: button }).click();
      if (!publish) return;
      await page.getByPlaceholder('请输入金额').first().fill('20');
      await page.getByRole('button', { name: '发布转卖' }).click();
    },
  })),
  {
    name: '/shipping_order_detail_page',
    login: true,
    prefs: { 'CapacitorStorage.ichiban_kuji_guide_shown': 'true' },
    push: ['/ichiban_kuji_page'],
    tap: async (page) => {
      await page.getByRole('button', { name: '我的赏品' }).click();
      await page.getByRole('tab', { name: '已提货' }).click();
      await page.locator('[data-testid="kuji-cabinet-card"]').first().click();
      await page.getByRole('button', { name: '查看发货单' }).click();
    },
  },
  {
    name: '/GroupSettingPage',
    login: true,
    path: '/main',
    prefs: { 'CapacitorStorage.user_id': '1900000000000000001' },
    tap: openGroupSettings,
  },
  {
    name: '/PostReportPage',
    login: true,
    path: '/main',
    prefs: { 'CapacitorStorage.user_id': '1900000000000000001' },
    tap: async (page) => {
      await openGroupSettings(page);
      await page.getByText('投诉', { exact: true }).click();
    },
  },
  {
    name: '/WithdrawDetailPage',
    login: '13900139000',
    push: ['/WithdrawPage'],
    tap: async (page) => {
      await page.getByRole('button', { name: '全部提现' }).click();
      await page.getByRole('button', { name: '确认提现' }).click();
    },
  },
  {
    name: '/back_room_webView_page',
    login: true,
    path: '/main',
    prefs: { 'CapacitorStorage.user_id': '1900000000000000001' },
    tap: async (page) => {
      await page.getByRole('tab', { name: '闲置交易' }).click();
      await page.getByRole('button', { name: '我的后宅' }).click();
    },
  },
  {
    name: '/HomeClickWebViewPage',
    login: true,
    path: '/main',
    tap: async (page) => page.locator('[data-event="902"] button').first().click(),
  },
  {
    name: '/customer_service_webview',
    login: true,
    push: ['/settings'],
    // With the framed page the network need not go quiet: the page's own text is the sign.
    idle: false,
    tap: async (page) => {
      await page.getByText('我的客服').click();
      await page.frameLocator('iframe').getByText('岚栖集客服').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'settings-logout-dialog',
    login: true,
    push: ['/settings'],
    tap: async (page) => page.getByText('退出登录').last().click(),
  },
];

function routePaths() {
  const table = readFileSync(join(root, 'src/app/routes.tsx'), 'utf8');
  return [...new Set([...table.matchAll(/route\('(\/[^']*)'/g)].map((m) => m[1]))];
}

/** The routes of the table no shot shows by its route, each with the reason. */
export function skippedRoutes(paths, tapped = TAPPED) {
  const skipped = [];
  for (const path of paths) {
    if (SKIP.has(path)) skipped.push(`${path} (${SKIP.get(path)})`);
    else if (BY_TAP.has(path) && !tapped.some((shot) => shot.name === path || shot.route === path)) {
      skipped.push(`${path} (only a tap opens it, and no shot taps there)`);
    }
  }
  return skipped;
}

/** Texts of the service or of a library that reach a screen only by a fault. */
const RAW_TEXTS = /未找到接口|认证失败，无法访问|Exception|Error|undefined|NaN|\[object Object\]/;

/**
 * What is wrong with a shot a user should never see: the route error page over a route of the table
 * (the error pages' own shots aside), or a raw service or library text anywhere on the screen.
 */
async function faultOf(page, shot) {
  const text = await page.evaluate(() => globalThis.document.body.innerText);
  const top = await page
    .locator('[data-route]:not([aria-hidden])')
    .last()
    .getAttribute('data-route')
    .catch(() => null);
  if (!ERROR_PAGES.has(shot.name) && text.includes('页面丢失了')) return `the route error page (top: ${top})`;
  const raw = RAW_TEXTS.exec(text);
  return raw ? `"${raw[0]}" on the screen` : null;
}

/**
 * The shot's pixels on the ring around each text drawn over a picture (read in a blank page of the
 * browser, which decodes the PNG), keyed by the text's index.
 */
async function ringPixelsOf(blank, png, layout, scale) {
  const wanted = layout.texts
    .map((text, index) => ({ index, text }))
    .filter(({ text }) => text.visible && backgroundOf(text.layers) === null)
    .map(({ index, text }) => ({ index, ring: ringOf(text.rect) }));
  if (wanted.length === 0) return () => [];
  const rings = await blank.evaluate(
    async ({ data, wanted, scale }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await globalThis.createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new globalThis.OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const at = (x, y) => {
        const px = Math.round(x * scale);
        const py = Math.round(y * scale);
        if (px < 0 || py < 0 || px >= image.width || py >= image.height) return null;
        const i = (py * image.width + px) * 4;
        return [image.data[i], image.data[i + 1], image.data[i + 2]];
      };
      const out = {};
      for (const { index, ring } of wanted) {
        const pixels = [];
        for (let x = ring.x; x <= ring.x + ring.width; x += 1)
          pixels.push(at(x, ring.y), at(x, ring.y + ring.height));
        for (let y = ring.y; y <= ring.y + ring.height; y += 1)
          pixels.push(at(ring.x, y), at(ring.x + ring.width, y));
        out[index] = pixels.filter(Boolean);
      }
      return out;
    },
    { data: png.toString('base64'), wanted, scale },
  );
  return (index) => rings[index] ?? [];
}

const fileName = (name) => name.replace(/^\//, '').replace(/[^\w-]+/g, '_') || 'root';

async function main() {
  const OUT = process.env.SCREENS_DIR || mkdtempSync(join(tmpdir(), 'lanqiji-screens-'));
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('screens: no Chromium found (set CHROMIUM_PATH or install chromium).');
    process.exit(1);
  }
  const outDir = `dist-e2e/screens-${process.pid}`;
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );

  const { preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const server = await preview({
    root,
    mode: 'e2e',
    build: { outDir },
    // SCREENS_PORT, else a port the system picks free.
    preview: { port: PORT, host: '127.0.0.1', strictPort: PORT !== 0 },
    logLevel: 'warn',
  });
  const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    // A stand-in camera, granted without asking, for the QR scan page.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });

  const login = async (phonenumber) => {
    const answer = await fetch(`${baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        clientId: 'screens',
        grantType: 'sms',
        tenantId: '000000',
        userType: 'app_user',
        phonenumber,
        smsCode: '1234',
      }),
    });
    const token = (await answer.json()).data.access_token;
    return {
      'CapacitorStorage.is_logged_in': 'true',
      'CapacitorStorage.insecure-web-secret.access_token': token,
    };
  };

  const shots = [
    ...TAPPED,
    ...routePaths()
      .filter((path) => !BY_TAP.has(path) && !SKIP.has(path))
      .map((path) => ({ name: path, login: ACCOUNT[path] ?? true, push: ARGS[path] ?? [path] })),
  ].filter((shot) => !ONLY || ONLY.some((part) => shot.name.includes(part)));

  const written = [];
  const failed = [];
  const blank = await browser.newPage();
  try {
    for (const shot of shots) {
      await fetch(`${baseUrl}/__dev/reset`, { method: 'POST' });
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      try {
        const prefs = {
          ...(shot.consent === false ? {} : CONSENT),
          ...(shot.login ? await login(shot.login === true ? '13800138000' : shot.login) : {}),
          ...shot.prefs,
        };
        await page.goto(`${baseUrl}/__dev/health`);
        await page.evaluate((values) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, prefs);
        await page.goto(baseUrl + (shot.path ?? '/main'));
        if (shot.ready) await page.getByText(shot.ready).first().waitFor({ timeout: 15_000 });
        else
          await page.waitForFunction(() => 'navigator' in (globalThis.__lanqiji ?? {}), null, {
            timeout: 15_000,
          });
        await page.waitForLoadState('networkidle');
        if (shot.push) {
          await page.evaluate((args) => {
            void globalThis.__lanqiji.navigator().push(...args);
          }, shot.push);
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(800);
        }
        if (shot.tap) {
          await shot.tap(page);
          if (shot.idle !== false) await page.waitForLoadState('networkidle');
        }
        // Pictures, transitions and the list's first layout settle.
        await page.waitForTimeout(1200);
        const file = `${String(written.length + 1).padStart(3, '0')}-${fileName(shot.name)}.png`;
        const png = await page.screenshot({ path: join(OUT, file) });
        written.push({ file, name: shot.name });
        console.log(`${file}  ${page.url().replace(baseUrl, '')}`);
        const fault = await faultOf(page, shot);
        if (fault) failed.push(`${shot.name}: ${fault}`);
        const layout = await page.evaluate(collectLayout);
        const rings = await ringPixelsOf(blank, png, layout, 2);
        for (const drawn of layoutFaults(layout, rings)) {
          failed.push(`${shot.name}: ${drawn}`);
        }
        for (const small of targetFaults(await page.evaluate(collectTargets))) {
          failed.push(`${shot.name}: ${small}`);
        }
      } catch (error) {
        failed.push(`${shot.name}: ${error.message.split('\n').slice(0, 3).join(' ')}`);
      } finally {
        await context.close();
      }
    }

    // The contact sheet: every shot small, ten to a row, under its name.
    const sheet = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    const cells = written
      .map(
        ({ file, name }) =>
          `<figure><img src="file://${join(OUT, file)}"><figcaption>${name}</figcaption></figure>`,
      )
      .join('');
    const html = join(OUT, 'contact-sheet.html');
    writeFileSync(
      html,
      `<!doctype html><meta charset="utf-8"><style>body{margin:8px;font:11px sans-serif;display:grid;grid-template-columns:repeat(10,1fr);gap:8px}figure{margin:0}img{width:100%;border:1px solid #ccc}figcaption{overflow:hidden;white-space:nowrap}</style>${cells}`,
    );
    await sheet.goto(`file://${html}`);
    await sheet.waitForLoadState('load');
    await sheet.screenshot({ path: join(OUT, 'contact-sheet.png'), fullPage: true });
    rmSync(html);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
    rmSync(join(root, outDir), { recursive: true, force: true });
  }
  mkdirSync(OUT, { recursive: true });
  console.log(`\n${written.length} screens and contact-sheet.png in ${OUT}`);
  const skipped = skippedRoutes(routePaths());
  if (skipped.length > 0) console.log(`\nNot shot by their route:\n${skipped.join('\n')}`);
  if (failed.length > 0) {
    console.error(`\n${failed.length} shots show what no user should see:\n${failed.join('\n')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
