import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createDevServiceMiddleware } from './dev-service/middleware';
import { NEXT_PAGE_STEPS } from './src/app/nextPageSteps';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { movePreloadLists, PRELOAD_LISTS_ADDRESS, preloadListsModule } from './scripts/preloadLists';
import { rasterAssetsPlugin } from './scripts/rasterAssets';
import { nextPageGroupName, stepFileFaults } from './scripts/nextPageGroups.mjs';
import { groupTest, missingStartPaths, START_REQUESTS_ENTRY, START_ROOTS } from './scripts/startPath.mjs';
import {
  chunkStyles,
  START_PAGE_PICTURES,
  startPageFiles,
  startPreloadScript,
  type BundleLike,
} from './scripts/startPreloads';
import pkg from './package.json' with { type: 'json' };

const root = fileURLToPath(new URL('./', import.meta.url));
const fixturesDir = fileURLToPath(new URL('./dev-service/fixtures', import.meta.url));

/**
 * Builds axios without its fetch adapter (src/core/http/axiosFetchAdapter.ts), its status-name table
 * and its cancel-token class (src/core/http/axiosStandIns.ts), and its form serialisers
 * (src/core/http/axiosFormStandIns.ts), which the client never uses: they are start-up code
 * otherwise, as axios's default export and its request defaults carry them.
 */
function axiosWithoutFetchAdapter(): Plugin {
  const standIn = fileURLToPath(new URL('./src/core/http/axiosFetchAdapter.ts', import.meta.url));
  const unused = fileURLToPath(new URL('./src/core/http/axiosStandIns.ts', import.meta.url));
  const forms = fileURLToPath(new URL('./src/core/http/axiosFormStandIns.ts', import.meta.url));
  const formHelpers = /(?:^|\/)(?:toFormData|formDataToJSON|toURLEncodedForm|AxiosURLSearchParams)\.js$/;
  return {
    name: 'lanqiji-axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replace(/\\/g, '/') ?? '';
      if (source === './fetch.js' && from.endsWith('/axios/lib/adapters/adapters.js')) return standIn;
      if (
        (source === './helpers/HttpStatusCode.js' || source === './cancel/CancelToken.js') &&
        from.endsWith('/axios/lib/axios.js')
      )
        return unused;
      if (from.includes('/axios/lib/') && formHelpers.test(source)) return forms;
      return null;
    },
  };
}

/** Mounts the local development service into Vite's dev and preview servers (one process, one port). */
function devService(): Plugin {
  return {
    name: 'lanqiji-dev-service',
    configureServer(server) {
      server.middlewares.use(createDevServiceMiddleware({ fixturesDir }));
    },
    configurePreviewServer(server) {
      server.middlewares.use(createDevServiceMiddleware({ fixturesDir }));
    },
  };
}

/**
 * Writes the Content-Security-Policy into the built index.html, with the hash of each inline script
 * the page is built with. The dev server has none: its module reloading runs inline scripts and a
 * socket of its own.
 */
function securityPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'lanqiji-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(
              env,
              [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? ''),
            ),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * Writes .vite/chunks.json beside the build: per chunk its static imports, stylesheets and modules
 * (paths from the project root), for the start-up budget and the first-open sizes that
 * scripts/entry-size.mjs prints.
 */
function chunkGraph(): Plugin {
  return {
    name: 'lanqiji-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, unknown> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunks[chunk.fileName] = {
          isEntry: chunk.isEntry,
          imports: chunk.imports,
          css: [...(chunk.viteMetadata?.importedCss ?? [])],
          modules: chunk.moduleIds.map((id) => (id.startsWith(root) ? id.slice(root.length) : id)),
        };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunks) });
    },
  };
}

/**
 * Writes the page's icon (index.html's `<link rel="icon">`, a small SVG under public/) into index.html
 * as a data address. The browser asks for the icon as soon as the page arrives: as a file it is one
 * more request beside the start scripts, which on a six-connection origin holds one of them back.
 */
function inlinePageIcon(): Plugin {
  const publicDir = fileURLToPath(new URL('./public/', import.meta.url));
  return {
    name: 'lanqiji-inline-page-icon',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /(<link rel="icon" href=")\/([^"]+\.svg)(")/,
          (_link, before: string, path: string, after: string) => {
            let svg = readFileSync(publicDir + path, 'utf8')
              .trim()
              .replace(/\s+/g, ' ');
            // Attribute values in single quotes, which an address carries as they are.
            if (!svg.includes("'")) svg = svg.replace(/"/g, "'");
            return `${before}data:image/svg+xml,${svg.replace(/[%#<>"{}|\\^`[\]?&]/g, encodeURIComponent)}${after}`;
          },
        ),
    },
  };
}

/**
 * Checks the files of the pages one tap from the first screen (scripts/nextPageGroups.mjs): one whose
 * imports lead back to itself stops the build (its code could run before what it needs); a step's
 * file that imports another step's is told, as that step's code then comes with it.
 */
function nextPageFilesChecked(): Plugin {
  return {
    name: 'lanqiji-next-page-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.fromEntries(
        Object.values(bundle).flatMap((c) =>
          c.type === 'chunk' ? [[c.fileName, { name: c.name, imports: c.imports }]] : [],
        ),
      );
      const { cycles, crossings } = stepFileFaults(
        chunks,
        NEXT_PAGE_STEPS.map((step) => step.name),
      );
      if (crossings.length > 0) this.warn(`the next pages' files: ${crossings.join('; ')}`);
      if (cycles.length > 0) this.error(`the next pages' files: ${cycles.join('; ')}`);
    },
  };
}

/**
 * Moves the preload lists of the lazy imports out of the start-up chunks (`chunkNames`) into a file of
 * their own, and writes that file's address where the app reads it (scripts/preloadLists.ts). Runs
 * after the build has written the lists in.
 */
function preloadListsOutOfStart(chunkNames: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'lanqiji-preload-lists',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) =>
          c.type === 'chunk' && chunkNames.includes(c.name) ? [c] : [],
        );
        const { codes, lists } = movePreloadLists(
          Object.fromEntries(chunks.map((c) => [c.fileName, c.code])),
        );
        if (lists.l.length === 0) return;
        const source = preloadListsModule(lists);
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        const fileName = `assets/preload-lists-${hash}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        let placed = 0;
        for (const c of chunks)
          c.code = codes[c.fileName]!.replaceAll(PRELOAD_LISTS_ADDRESS, () => {
            placed++;
            return JSON.stringify(base + fileName);
          });
        if (placed !== 1) this.error(`the preload lists' address is read ${placed} times, not once`);
      },
    },
  };
}

/**
 * index.html's first script: the built src/earlyStart.ts, an entry of its own, which sends the first
 * requests of a start before the entry's scripts have downloaded (src/app/startRequests.ts). As a
 * script of index.html's own source it would be part of the entry, which runs only once all of the
 * entry's files have come. Asynchronous, so that it runs as soon as it is in.
 */
function startRequestsScript(): Plugin {
  return {
    name: 'lanqiji-start-requests-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('/' + START_REQUESTS_ENTRY),
        );
        if (!chunk) throw new Error(`no entry chunk holds ${START_REQUESTS_ENTRY}`);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: '/' + chunk.fileName },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * Chunks whose stylesheets index.html carries inline besides the entry's: the start pages' shared
 * chunk has a few rules only (the kit's loading dots, list footer and toast), and a file of its own
 * would be one more request beside the first page's stylesheet.
 */
const INLINE_STYLE_CHUNKS = ['start-shared'];

/** index.html asks for the first page's files and its largest picture itself (scripts/startPreloads.ts). */
function startPreloads(): Plugin {
  const publicDir = fileURLToPath(new URL('./public/', import.meta.url));
  return {
    name: 'lanqiji-start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        if (!ctx.bundle) return undefined;
        const files: Record<string, string[]> = startPageFiles(
          ctx.bundle as unknown as BundleLike,
          undefined,
          new Set(chunkStyles(ctx.bundle as unknown as BundleLike, INLINE_STYLE_CHUNKS)),
        );
        for (const [page, pictures] of Object.entries(START_PAGE_PICTURES)) {
          for (const picture of pictures)
            if (!existsSync(publicDir + picture))
              throw new Error(`start page ${page}: its picture ${picture} is not under public/`);
          files[page] = [...(files[page] ?? []), ...pictures];
        }
        return [{ tag: 'script', children: startPreloadScript(files), injectTo: 'head' }];
      },
    },
  };
}

/**
 * The start-up stylesheets (the entry's and those of `INLINE_STYLE_CHUNKS`) are written into
 * index.html, so nothing in them blocks the first paint: the launch background shows at once. A
 * disabled link to each file stays (a disabled stylesheet is neither fetched nor applied): the
 * lazy-chunk loader sees it and does not load the same rules again as a file when a chunk that
 * depends on it is imported.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'lanqiji-inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const inline = (fileName: string) => {
          const asset = bundle[fileName];
          if (!asset || asset.type !== 'asset') return null;
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="/${fileName}" disabled>`;
        };
        const chunkRules = chunkStyles(bundle as unknown as BundleLike, INLINE_STYLE_CHUNKS)
          .map(inline)
          .join('');
        return html
          .replace(
            /<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/index-[^"]+\.css)">/g,
            (link, fileName: string) => inline(fileName) ?? link,
          )
          .replace('</head>', `${chunkRules}</head>`);
      },
    },
  };
}

/**
 * The start files' modules are named in scripts/startPath.mjs, and the groups below take them from
 * there. A path named there that does not exist stops the build: a rename cannot move a module out of
 * its start file unnoticed.
 */
const missingStart = missingStartPaths(root);
if (missingStart.length > 0)
  throw new Error(`scripts/startPath.mjs names paths that do not exist: ${missingStart.join(', ')}`);

export default defineConfig({
  resolve: {
    alias: [
      // rxjs's ES2015 build (its "es2015" export) instead of its ES5 one, which needs tslib's class helpers.
      {
        find: /^rxjs$/,
        replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)),
      },
      // antd-mobile's popups render through rc-util's React 18 helper; ours renders with React 19.
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./src/ui/antdRender.ts', import.meta.url)),
      },
    ],
  },
  plugins: [
    react(),
    axiosWithoutFetchAdapter(),
    devService(),
    // Before the policy, which allows the inline scripts it finds by their hashes.
    startPreloads(),
    startRequestsScript(),
    securityPolicy(),
    inlineStartStyles(),
    inlinePageIcon(),
    chunkGraph(),
    nextPageFilesChecked(),
    // With the Mine services' chunk, whose lists name the parts of the 我的 tab that the main screen
    // fetches ahead of the first tap (src/app/nextPagesCode.ts).
    preloadListsOutOfStart(['index', 'start-shared', 'main-screen', 'mineServices']),
    // The pictures under public/assets/ as bitmaps (src/core/utils/assetPaths.ts serves them).
    rasterAssetsPlugin(fileURLToPath(new URL('./public/', import.meta.url))),
    // The disk cache of network images: a service worker (built and registered by `vite build` only)
    // that keeps service pictures cache-first with an expiration index. It precaches nothing and
    // leaves navigations and the app's own files to the network, so a new build is never served stale.
    VitePWA({
      // Registered by the app itself once the first screen is idle (src/main.tsx).
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      includeAssets: [],
      includeManifestIcons: false,
      devOptions: { enabled: false },
      workbox: {
        globPatterns: [],
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
            handler: 'CacheFirst',
            options: {
              cacheName: 'lanqiji-images',
              expiration: { maxEntries: 400, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    port: Number(process.env.PORT) || 5173,
    host: process.env.HOST || 'localhost',
  },
  preview: {
    port: Number(process.env.PORT) || 5173,
  },
  build: {
    target: 'es2022',
    // Every browser the app runs in (the es2022 target) knows module preloads: no polyfill.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        'start-requests': fileURLToPath(new URL('./' + START_REQUESTS_ENTRY, import.meta.url)),
      },
      output: {
        // File names' hashes in hexadecimal: the entry names every lazy file, and eight hex digits
        // compress to fewer bytes than eight of base64 (about 300 of the start's, gzip).
        hashCharacters: 'hex',
        // The first screen in few files: the entry (which holds the consent page, src/app/routes.tsx),
        // what the main screen and the login pages share, and the main screen with its home tab. Every
        // other page stays a lazy chunk of its own.
        codeSplitting: {
          // A group takes the modules it names, not what they import: shared code stays shared. The
          // first-screen groups take what they import as well, so the first screen comes in a few files
          // instead of dozens of small shared ones (each a round trip on a slow network).
          includeDependenciesRecursively: false,
          groups: [
            // index.html's first script, which sends the start's first requests, with the few modules it
            // imports: ahead of the entry's, which shares them.
            {
              name: 'start-requests',
              includeDependenciesRecursively: true,
              priority: 4,
              test: groupTest('start-requests'),
            },
            // Everything the entry needs before the first render (the consent page included), in one file
            // with the entry.
            { name: 'index', tags: ['$initial'], priority: 2 },
            // React's DOM renderer, the largest part of it, in a file of its own that downloads beside
            // the entry's other code instead of after it on the same connection.
            { name: 'react-dom', test: groupTest('react-dom'), priority: 3 },
            // What both the main screen and the login pages need at once (requests, JSON, money, state,
            // texts) with what it imports, so that a start on "/login" does not fetch the main screen.
            {
              name: 'start-shared',
              includeDependenciesRecursively: true,
              priority: 1,
              test: groupTest('start-shared'),
            },
            // The kit's close icon, which the login page and the toast both show, in a file of its own:
            // with the login page, the first toast on the main screen would fetch the whole login page.
            { name: 'CloseOutline', test: groupTest('CloseOutline'), priority: 1 },
            // The date texts and the date parser and printer under them, in one file (not two).
            { name: 'date-texts', test: groupTest('date-texts'), priority: 1 },
            // The login helpers that the payment and address code use too (WeChat login and pay, the
            // one-tap login, the country list), in one file beside the login page's, with the stream
            // library's empty stream that only the WeChat bridge uses (a file of a few bytes otherwise).
            // The country chooser, with its search field and list, stays out: the login page loads it
            // at a tap.
            {
              name: 'login-shared',
              priority: 1,
              test: groupTest('login-shared'),
            },
            // The login page and the parts of it that only the login pages use, in one file. The shared
            // helpers stay out: the payment code would otherwise fetch the whole login page with them.
            {
              name: 'login-page',
              test: groupTest('login-page'),
            },
            // The windowed list with its library and the list's empty and failure views (also the one of
            // a tab or page whose code did not download), and the home feed drawn in it: a lazy file of
            // its own that the home tab asks for at its first render, beside its first requests.
            {
              name: 'windowed-list',
              priority: 1,
              test: groupTest('windowed-list'),
            },
            {
              name: 'main-screen',
              includeDependenciesRecursively: true,
              test: groupTest('main-screen'),
            },
            // The pages one tap from the first screen: a file for each step of the code run ahead of
            // the first tap (scripts/nextPageGroups.mjs), last, so that the start's files keep theirs.
            {
              name: nextPageGroupName(root, START_ROOTS, NEXT_PAGE_STEPS),
              debugName: 'next-pages',
            },
          ],
        },
      },
      onLog(level, log, handler) {
        // The messaging SDK's optional-module probe uses eval; under the app's policy it throws and
        // the SDK carries on without that module.
        if (log.code === 'EVAL' && (log.id ?? log.message).includes('easemob-websdk')) return;
        // The web preference store, app and connectivity plugins are imported by the entry on purpose,
        // so their lazy imports are instant.
        if (
          log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          /@capacitor\/(preferences|app|network)\//.test(log.message)
        )
          return;
        handler(level, log);
      },
    },
  },
  test: {
    // A passing test prints nothing (the app's loggers, React's warnings); a failing one prints
    // everything it wrote. A test that checks a log line spies on the console as before.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        // The kit's ES modules, as in the app: its index file would otherwise load the CommonJS copy in
        // Node, a second instance beside the components the start path imports by their own paths.
        resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
        test: {
          name: 'unit',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // Component tests type and wait in jsdom; on a loaded machine 5 s is too tight.
          testTimeout: 20_000,
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          // Each file runs its own browser and development service; four at a time keeps an 8-core
          // machine responsive enough for the journeys' waits.
          maxWorkers: 4,
          hookTimeout: 120_000,
          // A journey that fails is run once more from a fresh profile and service state; the report
          // still names it. A few journeys are sensitive to a loaded machine (see the issue notes).
          retry: 1,
        },
      },
    ],
  },
});
