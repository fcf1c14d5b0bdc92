// The start path: the modules the first screen loads, named once. The build's chunk plan
// (vite.config.ts) puts them in its start files by these lists, the start-up budget
// (scripts/entry-size.mjs) counts from the main screen's roots, and the lint
// (scripts/eslint/featureFaces.mjs) lets the start path's files import another feature's defining module
// instead of its index file, which would drag everything the index names into the first screen.
//
// A path is from the project root: a folder ("src/core/json/"), a file named without its extension
// ("src/ui/ToastUtil": its component and its stylesheet), or a file with its extension. A listed path
// that does not exist fails the build (vite.config.ts) and the unit test of this file, so a rename
// cannot silently move a module out of the start files.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { resolveImport } from './eslint/noFileCycles.mjs';

/** The entry module: what it imports before the first render is the entry file's. */
export const START_ENTRY = 'src/main.tsx';
/** index.html's first script, which sends the first requests of a start (src/app/startRequests.ts). */
export const START_REQUESTS_ENTRY = 'src/earlyStart.ts';
const HOME_TAB = 'src/features/home/pages/HomePage.tsx';
/** What a start on "/main" builds before its first paint: the main screen and its home tab. */
export const MAIN_START = ['src/app/main/MainScreen.tsx', HOME_TAB];
/** What the home tab asks for at its first render, beside its first requests: in by the time of a tap. */
export const HOME_LATER = ['src/features/home/components/HomeShopFeed.tsx'];
/** Every root of the start path: what index.html runs and what the main screen's first screen builds. */
export const START_ROOTS = [START_ENTRY, START_REQUESTS_ENTRY, ...MAIN_START, ...HOME_LATER];

/**
 * The start files of the build besides the entry, each with the modules it takes (`paths`, less
 * `except`). vite.config.ts says why each is a file of its own.
 */
export const START_GROUPS = {
  // index.html's first script with what it imports, which the entry shares: a few small modules, so
  // that the start's first requests leave as soon as this file has come.
  'start-requests': { paths: [START_REQUESTS_ENTRY, 'src/app/startRequests.ts'] },
  'react-dom': { paths: ['node_modules/react-dom/'] },
  // What the main screen and the login pages both need at once: these libraries, the kit's global
  // styles (its components, with their settings and texts, come with the first page that shows one),
  // the core code for requests, records, state and texts. The login repository and its requests stay out: the first
  // screen's profile request waits for them, and they load after the first paint (src/app/MyApp.tsx).
  // The start-path modules import those components by their own paths ("antd-mobile/es/components/…"):
  // through the package's index file, which names every component, the group would take along every
  // component any page uses. The kit's toasts, popups and dialogs, with their animation and gesture
  // code, are loaded when one first shows (src/core/utils/toastKit.ts, src/ui/dialogs/lazyPopups.ts).
  // The check-in records stay out (their dates bring dayjs, which no first screen uses), and so do the
  // upload requests and the records only other pages read (draws, second-hand posts, counts, rank).
  'start-shared': {
    paths: [
      'node_modules/axios/',
      'node_modules/lossless-json/',
      'node_modules/big.js/',
      'node_modules/classnames/',
      'node_modules/use-sync-external-store/',
      'node_modules/react-is/',
      'node_modules/antd-mobile/es/global/',
      'src/core/http/',
      'src/core/json/',
      'src/core/models/',
      'src/core/state/',
      'src/core/utils/formatting',
      'src/core/navigation/PushUtils',
      'src/ui/ToastUtil',
      'src/ui/text/',
      'src/ui/dialogs/lazyPopups',
    ],
    except: [
      'src/core/http/UploadApi',
      'src/core/http/userText',
      // The record definer, which the start path's records do without (src/core/json/record.ts).
      'src/core/json/record',
      'src/core/models/UserCheckInModel',
      'src/core/models/UserCheckInResponse',
      'src/core/models/LotteryEnums',
      'src/core/models/SellBuyGoodsRecords',
      'src/core/models/StatResponse',
      'src/core/models/HMInfoResponse',
      // The cart's store and line records, which only the cart and the checkout read.
      'src/core/models/CartLineRecords',
      // The user's profile records, which the login code reads (after the first paint).
      'src/core/models/UserInfoResponse',
      'src/core/models/UserProfileResponse',
      'src/core/models/UserResponse',
      'src/core/models/UserTagsResponse',
    ],
  },
  CloseOutline: { paths: ['node_modules/antd-mobile-icons/es/CloseOutline.js'] },
  // The date texts with the date parser and printer under them: the first screen on "/main" draws no
  // date, and the other starts (the guide page's advertisement, the login pages) take them in one file.
  'date-texts': { paths: ['src/core/utils/dateTexts', 'src/core/utils/dateFormat'] },
  'login-shared': {
    paths: [
      'src/features/login/utils/',
      'src/features/login/models/',
      'src/features/login/controllers/',
      'src/features/login/repository/AuthRepository',
      'src/platform/wechat/',
      'src/platform/onetap/',
      'src/core/utils/RequestGate',
      'node_modules/rxjs/dist/esm/internal/observable/empty.js',
    ],
  },
  'login-page': {
    paths: [
      'src/features/login/pages/LoginPage',
      'src/features/login/components/LoginItemWidget',
      'src/features/login/components/LoginPageShell',
      'src/features/login/components/OtherLoginWidget',
      'src/features/login/components/useLoginController',
      'src/ui/SimpleShakeWidget',
    ],
  },
  'windowed-list': {
    paths: [
      'src/ui/list/WindowedList',
      'src/ui/list/useAncestorVirtualizer',
      'src/ui/list/listStates',
      // The first-page states and the home feeds' end line, whose every importer loads this file anyway:
      // here they come with the list instead of one round trip after it.
      'src/ui/list/PageLoadStates',
      'src/features/home/components/HomeFeedEnd',
      // The failure view of a tab or page whose code did not download: in by the first tap, so a start
      // whose network goes away at once still shows it, with the app bar it keeps.
      'src/ui/pages/CodeLoadFailed',
      'src/ui/appbar/CustomAppBar',
      'src/ui/appbar/CustomBackIcon',
      'src/ui/appbar/AppBars.module.css',
      'src/ui/appbar/usePageNavigator',
      ...HOME_LATER.map(withoutExtension),
      'node_modules/@tanstack/',
    ],
  },
  'main-screen': {
    paths: ['src/app/main/', 'src/ui/PlaceholderPage', withoutExtension(HOME_TAB)],
    // The coupon popup, which loads when an answer first says to show it.
    except: ['src/app/main/CouponPopupView'],
  },
};

function withoutExtension(path) {
  return path.replace(/\.[a-z]+$/, '');
}

const hasExtension = (path) => /\.[a-z]+$/.test(basename(path));
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The pattern of one path within a module id: a folder's files, a file by its name or by its stem. */
function pathPattern(path) {
  if (path.endsWith('/')) return '/' + escape(path);
  if (hasExtension(path)) return '/' + escape(path) + '$';
  return '/' + escape(path) + '\\.';
}

/** The module ids (absolute paths) of one start file: the ids under its paths and not under `except`. */
export function groupTest(name, groups = START_GROUPS) {
  const group = groups[name];
  if (!group) throw new Error(`no start file "${name}"`);
  const taken = group.paths.map(pathPattern).join('|');
  const left = (group.except ?? []).map(pathPattern).join('|');
  return new RegExp(left ? `^(?!.*(?:${left})).*(?:${taken})` : `(?:${taken})`);
}

/** Every listed path that names nothing under `root`. */
export function missingStartPaths(root, groups = START_GROUPS, files = START_ROOTS) {
  const listed = [...files, ...Object.values(groups).flatMap((g) => [...g.paths, ...(g.except ?? [])])];
  return listed.filter((path) => {
    const at = join(root, path);
    if (path.endsWith('/')) return !(existsSync(at) && statSync(at).isDirectory());
    if (hasExtension(path)) return !(existsSync(at) && statSync(at).isFile());
    const dir = dirname(at);
    if (!existsSync(dir)) return true;
    return !readdirSync(dir).some((n) => n.startsWith(basename(at) + '.'));
  });
}

const SOURCE = /\.(ts|tsx)$/;
// A feature's index file names everything other features may use; the build keeps of it only what
// its importer uses, so the start path does not run through it.
const FACE = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.tsx?$/;
const TEST = /\.test\.[a-z]+$/;
// Static imports and re-exports that stay in the built code: `import type` and `export type` go.
const STATIC_IMPORT = /^\s*(?:import|export)(?!\s+type\b)(?:[^'";]*?\bfrom)?\s*['"]([^'"]+)['"]/gm;

function* sourceFilesUnder(path) {
  if (!existsSync(path)) return;
  if (!statSync(path).isDirectory()) {
    if (SOURCE.test(path) && !TEST.test(path)) yield path;
    return;
  }
  for (const name of readdirSync(path)) yield* sourceFilesUnder(join(path, name));
}

/** The source files a listed path names (a folder's, or a file's under its stem). */
function sourceFilesOf(root, path) {
  const at = join(root, path);
  if (path.endsWith('/') || hasExtension(path)) return [...sourceFilesUnder(at)];
  const dir = dirname(at);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((n) => n.startsWith(basename(at) + '.'))
    .flatMap((n) => [...sourceFilesUnder(join(dir, n))]);
}

/**
 * The source files on the start path (absolute paths): the entry, the main screen's roots and the
 * listed source modules (less those a start file leaves out), with everything they import statically;
 * type-only and lazy imports are not the start's.
 */
export function startPathFiles(root, groups = START_GROUPS, roots = START_ROOTS) {
  const named = (key) =>
    Object.values(groups)
      .flatMap((g) => (g[key] ?? []).filter((p) => p.startsWith('src/')))
      .flatMap((p) => sourceFilesOf(root, p));
  const left = new Set(named('except'));
  const queue = [...roots.map((r) => join(root, r)), ...named('paths').filter((f) => !left.has(f))];
  const seen = new Set();
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = resolveImport(file, match[1]);
      if (target && SOURCE.test(target) && !FACE.test(target) && !seen.has(target)) queue.push(target);
    }
  }
  return seen;
}
