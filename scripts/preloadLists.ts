/**
 * The lazy imports' preload lists, out of the start-up code.
 *
 * For each lazy import, the build writes into the importing chunk the list of files that import needs
 * (`__vite__mapDeps`: the imported chunk, its static imports and their stylesheets), so that they
 * download side by side instead of one level after the other. The start-up chunks name every page of
 * the app that way: kilobytes that the first screen downloads and never uses. The scripts of those
 * lists move into a file of their own, which the app loads once the first screen has had its time
 * (src/app/preloadLists.ts); the chunks then read them from `PRELOAD_LISTS_GLOBAL`. An import made
 * before the file is in loads its chunk without them, and the browser finds the chunk's static imports
 * itself. The stylesheets stay in the chunks: a lazy chunk's styles are loaded only through its list.
 */

/** Where the app keeps the lists once loaded: an array of file lists, indexed by the rewritten calls. */
export const PRELOAD_LISTS_GLOBAL = '__lanqijiPreloadLists';
/** What the app reads for the file's address; the build writes the address in its place. */
export const PRELOAD_LISTS_ADDRESS = 'globalThis.__lanqijiPreloadListsAddress';

/** The head line the build writes into a chunk with preload lists (the chunk's file names, then the lookup). */
const HEAD =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;
const CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/** The lists file: the scripts' names once, and each list as indexes into them. */
export interface PreloadListsFile {
  f: string[];
  l: number[][];
}

/** Adds `value` to `list` unless it is there (by `index`) and returns its place. */
function placeOf<T>(list: T[], index: Map<string, number>, key: string, value: T): number {
  let at = index.get(key);
  if (at === undefined) {
    at = list.push(value) - 1;
    index.set(key, at);
  }
  return at;
}

/**
 * Rewrites the chunks' preload lists into calls by number with the stylesheets' indexes
 * (`__vite__mapDeps(3,[0])`) and returns the chunks' new code and the lists file. A chunk without
 * lists is left as it is; a chunk whose lists are written in a form this does not know fails the
 * build rather than lose them.
 */
export function movePreloadLists(codes: Readonly<Record<string, string>>): {
  codes: Record<string, string>;
  lists: PreloadListsFile;
} {
  const files: string[] = [];
  const fileIndex = new Map<string, number>();
  const lists: number[][] = [];
  const listIndex = new Map<string, number>();
  const out: Record<string, string> = {};
  for (const [chunk, code] of Object.entries(codes)) {
    if (!code.includes('__vite__mapDeps')) {
      out[chunk] = code;
      continue;
    }
    const head = HEAD.exec(code);
    if (!head) throw new Error(`preload lists: ${chunk} writes them in an unknown form`);
    const names = JSON.parse(head[1]!) as string[];
    const styles: string[] = [];
    const styleIndex = new Map<string, number>();
    const body = code.replace(CALL, (_call, indexes: string) => {
      const scripts: number[] = [];
      const sheets: number[] = [];
      for (const i of indexes.split(',').filter(Boolean)) {
        const name = names[Number(i)];
        if (name === undefined) throw new Error(`preload lists: ${chunk} names file ${i} it does not have`);
        if (name.endsWith('.css')) sheets.push(placeOf(styles, styleIndex, name, name));
        else scripts.push(placeOf(files, fileIndex, name, name));
      }
      const at = placeOf(lists, listIndex, scripts.join(','), scripts);
      return `__vite__mapDeps(${at},[${sheets.join(',')}])`;
    });
    const rest = body.replace(
      HEAD,
      () =>
        `const __vite__mapDeps=(k,c,m=globalThis.${PRELOAD_LISTS_GLOBAL},d=__vite__mapDeps.f||(__vite__mapDeps.f=${JSON.stringify(styles)}))=>[...(m?.[k]??[]),...c.map(i=>d[i])];\n`,
    );
    if (/__vite__mapDeps\(\[/.test(rest)) throw new Error(`preload lists: ${chunk} keeps a list`);
    out[chunk] = rest;
  }
  return { codes: out, lists: { f: files, l: lists } };
}

/** The lists file's text: an ES module whose default export is the lists file. */
export function preloadListsModule(lists: PreloadListsFile): string {
  return `export default ${JSON.stringify(lists)};\n`;
}
