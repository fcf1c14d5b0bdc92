import { describe, expect, it } from 'vitest';
import {
  isBarrel,
  nextPageGroupName,
  reached,
  SHARED,
  staticImports,
  stepFileFaults,
  type ModuleLike,
} from './nextPageGroups.mjs';

const R = '/r/';

/** A module of a made-up graph: its code and what it imports, as the build tells them (paths from R). */
const mod = (
  code: string,
  imports: string[] = [],
  {
    lazy = [],
    exports = [],
    effects = false,
  }: { lazy?: string[]; exports?: string[]; effects?: boolean } = {},
): ModuleLike => ({
  code,
  importedIds: imports.map((p) => (p.startsWith('\0') ? p : R + p)),
  dynamicallyImportedIds: lazy.map((p) => R + p),
  exports,
  moduleSideEffects: effects,
});
const graph = (modules: Record<string, ModuleLike>) => (id: string) =>
  id.startsWith(R) ? modules[id.slice(R.length)] : undefined;
const paths = (ids: Iterable<string>) => [...ids].map((id) => id.slice(R.length)).sort();

describe("a module's static imports", () => {
  it.each([
    ['import d from "./a";', [{ spec: './a', names: [['default', 'd']], reexport: false, star: false }]],
    [
      'import d, { x as y, z } from "./a";',
      [
        {
          spec: './a',
          names: [
            ['default', 'd'],
            ['x', 'y'],
            ['z', 'z'],
          ],
          reexport: false,
          star: false,
        },
      ],
    ],
    ['import * as ns from "./a";', [{ spec: './a', names: [['*', 'ns']], reexport: false, star: false }]],
    ['import "./a.css";', [{ spec: './a.css', names: [], reexport: false, star: false }]],
    ['export * from "./a";', [{ spec: './a', names: [], reexport: true, star: true }]],
    [
      "export {\n  a as b,\n  c\n} from './x';",
      [
        {
          spec: './x',
          names: [
            ['a', 'b'],
            ['c', 'c'],
          ],
          reexport: true,
          star: false,
        },
      ],
    ],
    ['const a = 1;\nexport { a as b };', [{ spec: null, names: [['a', 'b']], reexport: true, star: false }]],
    // A lazy import and `import.meta` are not static imports.
    ['const m = import("./lazy");\nconst u = import.meta.url;', []],
  ])('%j', (code, found) => {
    expect(staticImports(code)).toEqual(found);
  });

  it.each([
    ['export * from "./a";\nexport { b } from "./b";', true],
    ['import x from "./x";\nexport { x };', true],
    ['export const a = 1;', false],
    ['import "./a.css";\nfunction f() {}\nexport { f };', false],
    ['', false],
  ])('an index file: %j is %s', (code, barrel) => {
    expect(isBarrel(code)).toBe(barrel);
  });
});

describe('what a module reaches', () => {
  const modules = {
    'page.ts': mod('import { a } from "./index";\nimport "./page.css";\nexport const p = a;', [
      'index.ts',
      'page.css',
      '\0vite/preload-helper.js',
    ]),
    'page.css': mod('export default {};'),
    // An index file: what is asked of it, and what it imports for its effects.
    'index.ts': mod(
      'import "./global";\nexport { a } from "./a";\nexport { b as bee } from "./b";\nexport * from "./c";\nexport * from "./d";',
      ['global.ts', 'a.ts', 'b.ts', 'c.ts', 'd.ts'],
    ),
    'global.ts': mod('document.title = "";', [], { effects: true }),
    'a.ts': mod('import { c } from "./index";\nexport const a = c;', ['index.ts'], { exports: ['a'] }),
    'b.ts': mod('export const b = 1;', [], { exports: ['b'] }),
    'c.ts': mod('export const c = 1;', [], { exports: ['c'] }),
    'd.ts': mod('export const d = 1;', [], { exports: ['d'] }),
    // CommonJS: statements the build resolves without import lines; each import counts.
    'cjs.js': mod('module.exports = require("./b");', ['b.ts', 'c.ts']),
  };
  const info = graph(modules);

  it('of an index file, only what is asked of it, through its star exports too', () => {
    expect(paths(reached([R + 'page.ts'], info))).toEqual([
      'a.ts',
      'c.ts',
      'global.ts',
      'index.ts',
      'page.css',
      'page.ts',
    ]);
  });

  it('everything, of a module whose imports cannot be read', () => {
    expect(paths(reached([R + 'cjs.js'], info))).toEqual(['b.ts', 'c.ts', 'cjs.js']);
  });

  it('everything an index file names, when it is imported whole', () => {
    expect(paths(reached([R + 'index.ts'], info))).toEqual([
      'a.ts',
      'b.ts',
      'c.ts',
      'd.ts',
      'global.ts',
      'index.ts',
    ]);
  });
});

describe("the next pages' chunk plan", () => {
  const modules = {
    'src/main.tsx': mod(
      'import { s } from "./start";\nimport "./app/routes";\nexport const m = s;',
      ['src/start.ts', 'src/app/routes.tsx'],
      { lazy: ['src/early.ts'] },
    ),
    'src/start.ts': mod('export const s = 1;'),
    // The route table's lazy imports are every page's: none is early.
    'src/app/routes.tsx': mod('export const r = 1;', [], { lazy: ['src/later.ts', 'src/one.ts'] }),
    'src/early.ts': mod('import { e } from "./e";\nexport const x = e;', ['src/e.ts']),
    'src/e.ts': mod('export const e = 1;'),
    'src/later.ts': mod('import { l } from "./l";\nexport const x = l;', ['src/l.ts']),
    'src/l.ts': mod('export const l = 1;'),
    'src/one.ts': mod(
      'import { s } from "./start";\nimport { e } from "./e";\nimport { shared } from "./shared";\nimport { l } from "./l";\nexport const o = 1;',
      ['src/start.ts', 'src/e.ts', 'src/shared.ts', 'src/l.ts'],
    ),
    'src/shared.ts': mod('export const shared = 1;'),
    'src/two.ts': mod('import { shared } from "./shared";\nimport { t } from "./t";\nexport const w = 1;', [
      'src/shared.ts',
      'src/t.ts',
    ]),
    'src/t.ts': mod('export const t = 1;'),
  };
  const name = nextPageGroupName(
    R,
    ['src/main.tsx'],
    [
      { name: 'one', modules: ['src/one.ts'] },
      { name: 'two', modules: ['src/two.ts'] },
    ],
  );
  const ctx = { getModuleInfo: (id: string) => graph(modules)(id) ?? null };

  it.each([
    ['src/one.ts', 'one'],
    // What two steps share is in a file of its own.
    ['src/shared.ts', SHARED],
    ['src/two.ts', 'two'],
    ['src/t.ts', 'two'],
    // The start's, and what the start loads lazily before the steps, are no step's.
    ['src/start.ts', null],
    ['src/e.ts', null],
    // What a route's page imports is a step's when a step imports it.
    ['src/l.ts', 'one'],
    ['src/later.ts', null],
  ])('%s: %s', (id, step) => {
    expect(name(R + id, ctx)).toBe(step);
  });
});

describe("the built steps' files", () => {
  const chunk = (name: string, ...imports: string[]) => ({ name, imports });

  it('may import the start, the shared file and files of no step', () => {
    const chunks = {
      'one.js': chunk('one', 'index.js', 'shared.js', 'common.js'),
      'two.js': chunk('two', 'shared.js', 'common.js'),
      'shared.js': chunk(SHARED, 'index.js'),
      'common.js': chunk('common', 'index.js'),
      'index.js': chunk('index'),
      'page.js': chunk('page', 'two.js'),
    };
    expect(stepFileFaults(chunks, ['one', 'two'])).toEqual({ cycles: [], crossings: [] });
  });

  it("lead back to themselves, or import another step's file", () => {
    const chunks = {
      'one.js': chunk('one', 'common.js'),
      'common.js': chunk('common', 'two.js'),
      'two.js': chunk('two', 'common.js'),
      'shared.js': chunk(SHARED, 'one.js'),
    };
    expect(stepFileFaults(chunks, ['one', 'two'])).toEqual({
      cycles: ['two.js imports itself, through other files'],
      crossings: [
        "one.js imports two.js, another step's file",
        "shared.js imports one.js, another step's file",
        "shared.js imports two.js, another step's file",
      ],
    });
  });
});
