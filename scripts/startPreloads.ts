/**
 * The first page's files, asked for by index.html itself. The entry decides the first page and only
 * then imports its chunk, so without this the chunk's download waits for the entry's download and
 * run; with it, both download side by side. A small inline script picks the page as the app does at
 * start (the consent page until the consent is stored; "/" opens the guide page) and adds a preload
 * link for each file of that page's chunk that the entry does not load already.
 */

/**
 * The start pages (the first routes the app can show, as `START_PAGES` in src/app/routes.tsx) and the
 * modules that make up their first screen.
 */
export const START_PAGE_MODULES: Readonly<Record<string, RegExp>> = {
  '/PrivacyPage': /\/src\/features\/login\/pages\/PrivacyPage\.tsx$/,
  '/GuidePage': /\/src\/app\/guidePage\.tsx$/,
  // The main screen opens on its home tab, which comes with it.
  '/main': /\/src\/(app\/main\/MainScreen|features\/home\/pages\/HomePage)\.tsx$/,
  '/login': /\/src\/features\/login\/pages\/LoginPage\.tsx$/,
};

/** Where the web preference store keeps the consent flag ("false" once the consent is given). */
export const CONSENT_STORAGE_KEY = 'CapacitorStorage.is_first_install';

/** The parts of a bundle's output chunks read here. */
export interface OutputChunkLike {
  type: 'chunk';
  name?: string;
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export type BundleLike = Record<string, OutputChunkLike | { type: 'asset' }>;

/**
 * For each start page, the files (JavaScript, then stylesheets) of its chunks and of what they import
 * statically, without the entry and what the entry imports statically (index.html loads those) and
 * without the stylesheets index.html carries inline (`inlined`).
 */
export function startPageFiles(
  bundle: BundleLike,
  pages: Readonly<Record<string, RegExp>> = START_PAGE_MODULES,
  inlined: ReadonlySet<string> = new Set(),
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: OutputChunkLike[]): OutputChunkLike[] => {
    const seen = new Map<string, OutputChunkLike>();
    const visit = (chunk: OutputChunkLike) => {
      if (seen.has(chunk.fileName)) return;
      seen.set(chunk.fileName, chunk);
      for (const file of chunk.imports) {
        const next = byFile.get(file);
        if (next) visit(next);
      }
    };
    roots.forEach(visit);
    return [...seen.values()];
  };
  const withStyles = (list: OutputChunkLike[]) => [
    ...list.map((c) => c.fileName),
    ...list.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
  ];
  const loadedAtStart = new Set([...withStyles(closure(chunks.filter((c) => c.isEntry))), ...inlined]);

  const files: Record<string, string[]> = {};
  for (const [page, test] of Object.entries(pages)) {
    const roots = chunks.filter((c) => c.moduleIds.some((id) => test.test(id)));
    if (roots.length === 0) throw new Error(`start page ${page}: no chunk holds its modules`);
    files[page] = [...new Set(withStyles(closure(roots)))].filter((file) => !loadedAtStart.has(file));
  }
  return files;
}

/**
 * The picture that a start page's first screen shows largest, as served (under public/): asked for
 * with the page's files, so that it is in when the page first renders and shows in that first paint
 * instead of being discovered then and fetched after it. Only where that picture is part of the page
 * itself; the main screen's largest pictures come with its first answers.
 */
export const START_PAGE_PICTURES: Readonly<Record<string, readonly string[]>> = {
  '/login': ['assets/images/login/login_head_icon.svg'],
};

/**
 * The inline script that adds the preload links of the start page's files (paths from the site root):
 * scripts as module preloads, stylesheets as style preloads, and pictures as image preloads of high
 * priority, without the CORS mode of the others (an `<img>` asks without it, so it reuses the answer).
 */
export function startPreloadScript(files: Readonly<Record<string, readonly string[]>>): string {
  return (
    '(function(m){var c,p=location.pathname;try{c=localStorage.getItem(' +
    JSON.stringify(CONSENT_STORAGE_KEY) +
    ')}catch(e){}' +
    'if(p===""||p==="/")p="/GuidePage";' +
    'var f=(c==="false"?m[p]:m["/PrivacyPage"])||[];' +
    'for(var i=0;i<f.length;i++){var l=document.createElement("link"),s=/\\.css$/.test(f[i]),j=/\\.js$/.test(f[i]);' +
    'l.rel=j?"modulepreload":"preload";l.setAttribute("as",j?"script":s?"style":"image");' +
    'if(j||s)l.crossOrigin="";else l.setAttribute("fetchpriority","high");l.href="/"+f[i];' +
    'document.head.appendChild(l)}})(' +
    JSON.stringify(files).replace(/</g, '\\u003c') +
    ')'
  );
}

/** The stylesheets of the chunks of these names (index.html carries them inline). */
export function chunkStyles(bundle: BundleLike, names: readonly string[]): string[] {
  return Object.values(bundle)
    .filter((c): c is OutputChunkLike => c.type === 'chunk' && names.includes(c.name ?? ''))
    .flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
}
