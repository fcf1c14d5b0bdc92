// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../src/core/session/preferenceKeys';
import {
  CONSENT_STORAGE_KEY,
  START_PAGE_PICTURES,
  chunkStyles,
  startPageFiles,
  startPreloadScript,
  type BundleLike,
} from './startPreloads';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry and its runtime, a shared chunk, and two pages: the login page's chunk imports the shared one.
const bundle: BundleLike = {
  'assets/index.js': chunk(
    'assets/index.js',
    ['/r/src/main.tsx'],
    ['assets/runtime.js'],
    ['assets/index.css'],
    true,
  ),
  'assets/runtime.js': chunk('assets/runtime.js', []),
  'assets/shared.js': {
    ...chunk(
      'assets/shared.js',
      ['/r/src/core/http/DioClient.ts'],
      ['assets/index.js'],
      ['assets/shared.css'],
    ),
    name: 'shared',
  },
  'assets/login.js': chunk(
    'assets/login.js',
    ['/r/src/login/LoginPage.tsx'],
    ['assets/shared.js', 'assets/runtime.js'],
    ['assets/login.css'],
  ),
  'assets/privacy.js': chunk('assets/privacy.js', ['/r/src/login/PrivacyPage.tsx'], ['assets/index.js']),
  'assets/index.css': { type: 'asset' },
};
const pages = { '/login': /LoginPage\.tsx$/, '/PrivacyPage': /PrivacyPage\.tsx$/ };

describe('startPageFiles', () => {
  it("lists a page's chunks with what they import and their styles, without what the entry loads", () => {
    expect(startPageFiles(bundle, pages)).toEqual({
      '/login': ['assets/login.js', 'assets/shared.js', 'assets/login.css', 'assets/shared.css'],
      '/PrivacyPage': ['assets/privacy.js'],
    });
  });

  it('leaves out the stylesheets index.html carries inline (those of the named chunks)', () => {
    const inlined = chunkStyles(bundle, ['shared']);
    expect(inlined).toEqual(['assets/shared.css']);
    expect(startPageFiles(bundle, pages, new Set(inlined))['/login']).toEqual([
      'assets/login.js',
      'assets/shared.js',
      'assets/login.css',
    ]);
  });

  it('fails the build when a start page is in no chunk', () => {
    expect(() => startPageFiles(bundle, { '/main': /MainScreen\.tsx$/ })).toThrow('start page /main');
  });
});

describe('startPreloadScript', () => {
  const files = {
    '/GuidePage': ['assets/guide.js'],
    '/login': ['assets/login.js', 'assets/login.css'],
    '/PrivacyPage': ['assets/privacy.js'],
  };
  const preloads = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
    ]);

  afterEach(() => {
    document.head.innerHTML = '';
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  it('reads the consent where the app keeps it', () => {
    expect(CONSENT_STORAGE_KEY).toBe('CapacitorStorage.' + PreferenceKeys.isFirstInstall);
  });

  it.each([
    [
      '/login',
      'false',
      [
        ['modulepreload', 'script', '/assets/login.js'],
        ['preload', 'style', '/assets/login.css'],
      ],
    ],
    ['/', 'false', [['modulepreload', 'script', '/assets/guide.js']]],
    // Until the consent is stored every start shows the consent page.
    ['/login', null, [['modulepreload', 'script', '/assets/privacy.js']]],
    ['/SettingsPage', 'false', []],
  ])('a start on %s with the consent flag %s', (path, consent, expected) => {
    history.replaceState(null, '', path);
    if (consent !== null) localStorage.setItem(CONSENT_STORAGE_KEY, consent);
    new Function(startPreloadScript(files))();
    expect(preloads()).toEqual(expected);
  });

  it("asks for a start page's picture as the page's <img> does, ahead of the others", () => {
    history.replaceState(null, '', '/login');
    localStorage.setItem(CONSENT_STORAGE_KEY, 'false');
    new Function(startPreloadScript({ '/login': ['assets/login.js', 'assets/images/head.svg'] }))();
    const [script, picture] = [...document.head.querySelectorAll('link')];
    expect(script!.crossOrigin).toBe('');
    expect([picture!.rel, picture!.getAttribute('as'), picture!.getAttribute('href')]).toEqual([
      'preload',
      'image',
      '/assets/images/head.svg',
    ]);
    expect(picture!.getAttribute('fetchpriority')).toBe('high');
    // With a CORS mode of its own the preload would not serve the picture's plain request.
    expect(picture!.hasAttribute('crossorigin')).toBe(false);
  });

  it('names start pictures that are files under public/ (the build fails on one that is not)', () => {
    const pictures = Object.values(START_PAGE_PICTURES).flat();
    expect(pictures.length).toBeGreaterThan(0);
    const missing = pictures.filter((p) => !existsSync(join(process.cwd(), 'public', p)));
    expect(missing).toEqual([]);
  });

  it('cannot end its script element through a file name', () => {
    expect(startPreloadScript({ '/x': ['</script><script>alert(1)</script>'] })).not.toContain('</script>');
  });
});
