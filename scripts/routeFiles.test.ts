/*
 * Checks on a small hand-written chunk graph which files a start and a later first open fetch, and
 * on a sample route table which page each route builds. The start's file list is computed once and
 * shared: the first test checks it, and the second passes it on as the set of files already
 * loaded. The route pairing works on source text alone and needs no graph.
 */
import { describe, expect, it } from 'vitest';
import { firstOpenFiles, mainStartFiles, routePages } from './routeFiles.mjs';

const chunk = (modules: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  isEntry,
  imports,
  css,
  modules,
});

// The entry with its runtime; the main screen's group chunk (screen and home tab) on a shared chunk;
// a page that shares the kit's sheet with the main screen's chunk closure and has a chunk of its own.
const graph = {
  'assets/index.js': chunk(['src/main.tsx'], ['assets/runtime.js'], ['assets/index.css'], true),
  'assets/runtime.js': chunk([]),
  'assets/shared.js': chunk(['src/core/http/DioClient.ts'], ['assets/index.js']),
  'assets/main-screen.js': chunk(
    ['src/app/main/MainScreen.tsx', 'src/features/home/pages/HomePage.tsx'],
    ['assets/shared.js'],
    ['assets/main-screen.css'],
  ),
  'assets/ProductDetailPage.js': chunk(
    ['src/features/product/pages/ProductDetailPage.tsx'],
    ['assets/shared.js', 'assets/swiper.js'],
    ['assets/ProductDetailPage.css'],
  ),
  'assets/swiper.js': chunk(
    ['node_modules/antd-mobile/es/components/swiper/swiper.js'],
    [],
    ['assets/swiper.css'],
  ),
};

describe('what a start on "/main" and a first open fetch', () => {
  // Runs while the tests are being collected, so a throw here fails the whole file rather than one
  // test.
  const start = mainStartFiles(graph, [
    'src/app/main/MainScreen.tsx',
    'src/features/home/pages/HomePage.tsx',
  ]);

  it('a start on "/main" loads the entry, the main screen and their static imports, each once', () => {
    // The order depends on how the graph is walked, so both sides are sorted; `start` itself is
    // reordered, which the set built from it later does not notice.
    expect(start.sort()).toEqual(
      [
        'assets/index.js',
        'assets/runtime.js',
        'assets/main-screen.js',
        'assets/shared.js',
        'assets/index.css',
        'assets/main-screen.css',
      ].sort(),
    );
  });

  it('a first open fetches its chunk and the imports the start has not loaded, stylesheets too', () => {
    // The page's closure also reaches the shared chunk, the entry and its runtime, which drop out
    // as loaded. The order is exact here: scripts as they are visited, then their stylesheets.
    expect(firstOpenFiles(graph, 'src/features/product/pages/ProductDetailPage', new Set(start))).toEqual([
      'assets/ProductDetailPage.js',
      'assets/swiper.js',
      'assets/ProductDetailPage.css',
      'assets/swiper.css',
    ]);
    // A page inside the start's chunks fetches nothing more; a module of no chunk is no page.
    expect(firstOpenFiles(graph, 'src/app/main/MainScreen', new Set(start))).toEqual([]);
    // Null means that no chunk was found, unlike the empty list above, where the chunk exists but
    // is already loaded.
    expect(firstOpenFiles(graph, 'src/features/none/NonePage', new Set(start))).toBeNull();
  });

  it('a start module that no chunk holds is an error, not a smaller figure', () => {
    expect(() => mainStartFiles(graph, ['src/app/main/Gone.tsx'])).toThrow(/Gone/);
  });
});

describe('routePages', () => {
  // "/flash_store" builds a page outside `p`. The search stops at the next route call; otherwise
  // it would run on and pair this route with ProductDetailPage.
  it('pairs each route with the lazily loaded page it builds, never with the next route’s', () => {
    const source = `
const p = {
  LoginPage: lazyPage(() => import('../features/login/pages/LoginPage'), 'LoginPage'),
  ProductDetailPage: lazyPage(
    () => import('../features/product/pages/ProductDetailPage'),
    'ProductDetailPage',
  ),
};
export const routeTable = [
  route('/login', none(<p.LoginPage />)),
  route('/flash_store', none(<FlashStorePage />)),
  route('/product_detail', (a) => (
    <p.ProductDetailPage productId={a.text('productId', '')} />
  )),
  route('/dev_list', none(<ListPlayground />)),
];

export function routeErrorPage() {
  return <p.ErrorPage type="routeError" />;
}`;
    expect(routePages(source, 'src/app')).toEqual([
      { route: '/login', module: 'src/features/login/pages/LoginPage' },
      { route: '/product_detail', module: 'src/features/product/pages/ProductDetailPage' },
    ]);
  });
});
