import { describe, expect, it } from 'vitest';
import { movePreloadLists, PRELOAD_LISTS_GLOBAL, preloadListsModule } from './preloadLists';

// What the build writes into a chunk with lazy imports: the head line with the chunk's file names, then
// a call per import naming its files by their indexes (here handed to `preload`, which records them).
const head = (files: string[]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;
const entry =
  head(['assets/a.js', 'assets/shared.js', 'assets/a.css', 'assets/b.js']) +
  'preload(__vite__mapDeps([0,1,2]));preload(__vite__mapDeps([3,1]));';
const screen =
  head(['assets/shared.js', 'assets/b.js', 'assets/c.css']) +
  'preload(__vite__mapDeps([1,0]));preload(__vite__mapDeps([2]));';

/** Runs a chunk as the browser would, with the lists file loaded or not; gives each import's files. */
function run(code: string, loaded?: string[][]): string[][] {
  const found: string[][] = [];
  const g = globalThis as Record<string, unknown>;
  g[PRELOAD_LISTS_GLOBAL] = loaded;
  try {
    new Function('preload', code)((deps: string[]) => found.push(deps));
  } finally {
    delete g[PRELOAD_LISTS_GLOBAL];
  }
  return found;
}

describe('moving the preload lists out of the start-up chunks', () => {
  const { codes, lists } = movePreloadLists({ 'index.js': entry, 'screen.js': screen, 'plain.js': 'x()' });
  const loaded = lists.l.map((list) => list.map((i) => lists.f[i]!));

  it('keeps the scripts in the lists file, each list once, and the stylesheets in the chunk', () => {
    // The entry's second import and the screen's first name the same scripts: one list.
    expect(loaded).toEqual([['assets/a.js', 'assets/shared.js'], ['assets/b.js', 'assets/shared.js'], []]);
    expect(codes['index.js']).not.toMatch(/assets\/(a|b|shared)\.js/);
    expect(codes['plain.js']).toBe('x()');
  });

  it('gives each import its stylesheets at any time and its scripts once the lists are in', () => {
    expect(run(entry)).toEqual([
      ['assets/a.js', 'assets/shared.js', 'assets/a.css'],
      ['assets/b.js', 'assets/shared.js'],
    ]);
    expect(run(codes['index.js']!)).toEqual([['assets/a.css'], []]);
    expect(run(codes['index.js']!, loaded)).toEqual(run(entry));
    expect(run(codes['screen.js']!, loaded)).toEqual([['assets/b.js', 'assets/shared.js'], ['assets/c.css']]);
  });

  it('fails on lists it cannot read instead of losing them', () => {
    expect(() =>
      movePreloadLists({ 'odd.js': 'const __vite__mapDeps=(i)=>[];f(__vite__mapDeps([0]))' }),
    ).toThrow(/odd\.js/);
    expect(() => movePreloadLists({ 'gap.js': head(['assets/a.js']) + 'f(__vite__mapDeps([4]))' })).toThrow(
      /gap\.js/,
    );
  });

  it('writes the lists file as a module', () => {
    expect(preloadListsModule({ f: ['assets/a.js'], l: [[0]] })).toBe(
      'export default {"f":["assets/a.js"],"l":[[0]]};\n',
    );
  });
});
