/*
 * Checks how an app link becomes a page with an argument map, and how accepted links reach a
 * handler. The parsing cases build a new util on a fake source and call parseAppLink directly, so
 * the outcome depends on the policy below and the util's own page table. The subscription cases go
 * through initAppLinks instead, with a fake that resolves a starting link and lets the test emit
 * later ones. The starting link arrives asynchronously and has to be awaited, while an emitted
 * link is handled before emit returns.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { jsonTextForm } from '../../core/json';
import { AppLinksUtil, type AppLinkPolicy, type AppLinkSource } from './AppLinksUtil';

/**
 * A page must be in this set and in APP_LINK_PAGES to be opened. Routes such as /login and
 * /MyWalletPage are real routes here, so their refusal below comes from APP_LINK_PAGES and not
 * from isRoute.
 */
const ROUTES = new Set([
  '/product_detail',
  '/product_presale_detail',
  '/post_detail_page',
  '/main',
  '/ichiban_kuji_detail_page',
  '/DeleteAccountPage',
  '/WithdrawDetailPage',
  '/ForgetPasswordPage',
  '/PrivacyPage',
  '/GuidePage',
  '/MyWalletPage',
  '/OrderConfirmPage',
  '/login',
  '/ShopAuthResultPage',
  '/VerificationSuccessDetailPage',
  '/VerificationFailDetailPage',
]);
/**
 * ownOrigin is compared whole, scheme and port included, so plain http passes there, while the two
 * hosts need https.
 */
const policy: AppLinkPolicy = {
  hosts: ['api.lanqiji.example', 'dev.lanqiji.example'],
  ownOrigin: 'http://127.0.0.1:4173',
  isRoute: (page) => ROUTES.has(page),
};

function fakeSource(initial: string | null = null) {
  let emit: (uri: string) => void = () => {};
  const cancel = vi.fn();
  const source: AppLinkSource = {
    getInitialLink: vi.fn(async () => initial),
    listen: vi.fn((onLink) => {
      // A later listen replaces this callback, and cancel is a bare spy that detaches nothing, so
      // emit reaches the newest subscriber.
      emit = onLink;
      return cancel;
    }),
  };
  // The closure reads emit at call time; returning the variable itself would hand out the initial
  // no-op.
  return { source, emit: (uri: string) => emit(uri), cancel };
}

const util = () => AppLinksUtil._internal(fakeSource().source, policy);
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const plain = (uri: string) => {
  const link = util().parseAppLink(uri);
  // Going through text gives plain values that toEqual can compare. JSON.parse rounds very large
  // integers, so the big-integer case below does not use this helper.
  return link && { page: link.page, param: link.param && JSON.parse(jsonTextForm(link.param)) };
};

describe('AppLinksUtil.parseAppLink', () => {
  it.each([
    [
      'service host',
      `https://api.lanqiji.example/applink?page=/product_detail&param=${q({ productId: '1' })}`,
    ],
    [
      'development service host',
      `https://dev.lanqiji.example/applink?page=%2Fproduct_detail&param=${q({ productId: '1' })}`,
    ],
    [
      'own origin of a browser build',
      `http://127.0.0.1:4173/applink?page=/product_detail&param=${q({ productId: '1' })}`,
    ],
  ])('accepts a product link on the %s', (_, uri) => {
    expect(plain(uri)).toEqual({ page: '/product_detail', param: { productId: '1' } });
  });

  // These pages have an empty rule in APP_LINK_PAGES, so a link without a param passes the id
  // check and carries a null map.
  it.each(['/ShopAuthResultPage', '/VerificationSuccessDetailPage', '/VerificationFailDetailPage'])(
    "accepts a link to %s, a page of the user's own record",
    (page) => {
      expect(plain(`https://api.lanqiji.example/applink?page=${page}`)).toEqual({ page, param: null });
    },
  );

  // A link can be refused at several steps: origin, path, page table, route, then ids. The host
  // must match whole, so a longer name with the same ending fails. productId 1 fails because its
  // rule demands a text, and "1/../x" because isLinkId refuses it. Text that is no address makes
  // the URL constructor throw, which parseAppLink turns into null.
  it.each([
    ['another host', `https://evil.example/applink?page=/main`],
    ['a host that only ends like the service host', `https://xapi.lanqiji.example/applink?page=/main`],
    ['plain http on the service host', `http://api.lanqiji.example/applink?page=/main`],
    ['another scheme on the service host', `lanqiji://api.lanqiji.example/applink?page=/main`],
    ['another port of the own origin', `http://127.0.0.1:9999/applink?page=/main`],
    ['a trailing slash after the path', `https://api.lanqiji.example/applink/?page=/main`],
    ['another path', `https://api.lanqiji.example/app?page=/main`],
    ['no page', `https://api.lanqiji.example/applink?param=${q({ productId: '1' })}`],
    ['a page that is not a route', `https://api.lanqiji.example/applink?page=/nowhere`],
    ['a route with different case', `https://api.lanqiji.example/applink?page=/Main`],
    ['a product without productId', `https://api.lanqiji.example/applink?page=/product_detail`],
    [
      'a product id that is a number',
      `https://api.lanqiji.example/applink?page=/product_detail&param=${q({ productId: 1 })}`,
    ],
    [
      'a malformed product id',
      `https://api.lanqiji.example/applink?page=/product_presale_detail&param=${q({ productId: '1/../x' })}`,
    ],
    [
      'a post without id',
      `https://api.lanqiji.example/applink?page=/post_detail_page&param=${q({ postId: '3' })}`,
    ],
    ['text that is no address', 'not a link'],
    ...[
      '/DeleteAccountPage',
      '/ForgetPasswordPage',
      '/PrivacyPage',
      '/GuidePage',
      '/MyWalletPage',
      '/OrderConfirmPage',
      '/login',
    ].map((page) => [
      `the route ${page}, which no link may open`,
      `https://api.lanqiji.example/applink?page=${page}`,
    ]),
    [
      'a withdrawal result with a caller-written amount',
      `https://api.lanqiji.example/applink?page=/WithdrawDetailPage&param=${q({ amount: '9999.00', status: '已到账' })}`,
    ],
    [
      'a kuji activity with a malformed id',
      `https://api.lanqiji.example/applink?page=/ichiban_kuji_detail_page&param=${q({ activityId: '<b>' })}`,
    ],
  ])('ignores %s', (_, uri) => {
    expect(util().parseAppLink(uri)).toBeNull();
  });

  // An inner try turns an unusable param into null instead of refusing the link. /main needs no id
  // and still opens; /product_detail with the same param would be refused for its missing
  // productId.
  it.each([
    ['a JSON array', q([1, 2])],
    ['broken JSON', '%7Bnope'],
    ['a JSON text', q('x')],
  ])('a param that is %s gives no map but still opens the page', (_, param) => {
    expect(plain(`https://api.lanqiji.example/applink?page=/main&param=${param}`)).toEqual({
      page: '/main',
      param: null,
    });
  });

  it('keeps every digit of a big integer and accepts an integer post id', () => {
    // The JSON is written by hand because 19000000000000000011 is beyond 2^53 and would be rounded
    // as a JavaScript number. The id 12 may be a number here, since the rule for this page has no
    // textOnly.
    const link = util().parseAppLink(
      `https://api.lanqiji.example/applink?page=/post_detail_page&param=${encodeURIComponent('{"id":12,"userId":19000000000000000011}')}`,
    );
    expect(jsonTextForm(link!.param!['userId'])).toBe('19000000000000000011');
    expect(String(link)).toBe(
      'AppLinkData{page: /post_detail_page, param: {"id":12,"userId":19000000000000000011}}',
    );
  });

  it('never throws, whatever the address', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (page, param) => {
        const uri = `https://api.lanqiji.example/applink?page=${encodeURIComponent(page)}&param=${encodeURIComponent(param)}`;
        const link = util().parseAppLink(uri);
        // The property fails on a throw as well as on false, so both the outer catch and the route
        // check are covered.
        return link === null || ROUTES.has(link.page);
      }),
    );
  });
});

describe('AppLinksUtil.initAppLinks', () => {
  it('hands over the starting link once and every accepted later link as often as it arrives', async () => {
    const start = `https://api.lanqiji.example/applink?page=/main`;
    const { source, emit } = fakeSource(start);
    const links = AppLinksUtil._internal(source, policy);
    const seen: string[] = [];
    links.initAppLinks((l) => seen.push(l.page));
    // The starting link is delivered after an awaited promise, so seen is still empty when
    // initAppLinks returns.
    await vi.waitFor(() => expect(seen).toEqual(['/main']));

    const later = `https://api.lanqiji.example/applink?page=/product_detail&param=${q({ productId: '9' })}`;
    emit(later);
    emit(later);
    emit('https://evil.example/applink?page=/main');
    // Two equal emits give two entries because later links are not compared with earlier ones; the
    // link on another host is dropped by parseAppLink.
    expect(seen).toEqual(['/main', '/product_detail', '/product_detail']);

    // A second start listens again but does not repeat the starting link.
    links.initAppLinks((l) => seen.push('again ' + l.page));
    await Promise.resolve();
    emit(later);
    expect(seen.at(-1)).toBe('again /product_detail');
    // The second start finds _initialChecked already true and returns before asking the source.
    expect(source.getInitialLink).toHaveBeenCalledTimes(1);
  });

  it('cancels the earlier subscription and survives a failing platform', async () => {
    const { source, cancel } = fakeSource();
    // initAppLinks does not await the initial check, so _checkInitialLink must catch this
    // rejection itself or it would go unhandled.
    source.getInitialLink = vi.fn(async () => {
      throw new Error('no launch url');
    });
    const links = AppLinksUtil._internal(source, policy);
    const onLink = vi.fn();
    links.initAppLinks(onLink);
    links.initAppLinks(onLink);
    // The first start has no subscription to cancel; the second cancels the one made by the first.
    expect(cancel).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(onLink).not.toHaveBeenCalled();
  });
});
