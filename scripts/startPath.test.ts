import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { groupTest, missingStartPaths, startPathFiles } from './startPath.mjs';

const projectRoot = process.cwd();
const root = mkdtempSync(join(tmpdir(), 'start-path-'));
const files: Record<string, string> = {
  'src/main.tsx': "import { A } from './app/A';\nconst later = () => import('./app/Later');",
  'src/app/A.ts': "import type { T } from './Types';\nexport { B } from './B';\nexport const A = 1;",
  'src/app/B.tsx': "import {\n  x,\n  type Y,\n} from '../features/f/index';\nexport const B = x;",
  'src/app/Types.ts': 'export type T = 1;',
  'src/app/Later.ts': 'export const L = 1;',
  'src/features/f/index.ts': "export * from './inner';",
  'src/features/f/inner.ts': 'export const x = 1;',
  'src/ui/Toast.tsx': "import './Toast.module.css';\nimport { c } from './c';",
  'src/ui/Toast.module.css': '',
  'src/ui/c.ts': 'export const c = 1;',
  'src/lib/one.ts': '',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(join(root, name, '..'), { recursive: true });
  writeFileSync(join(root, name), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the start path list', () => {
  it('names only paths that exist in the project', () => {
    expect(missingStartPaths(projectRoot)).toEqual([]);
  });

  it('reports a listed folder, stem or file that is gone', () => {
    const groups = {
      g: {
        paths: ['src/lib/', 'src/ui/Toast', 'src/ui/c.ts', 'src/gone/', 'src/ui/Gone'],
        except: ['src/ui/c.tsx'],
      },
    };
    expect(missingStartPaths(root, groups, ['src/main.tsx', 'src/app/Gone.ts'])).toEqual([
      'src/app/Gone.ts',
      'src/gone/',
      'src/ui/Gone',
      'src/ui/c.tsx',
    ]);
  });

  it.each([
    ['start-shared', '/r/src/core/http/DioClient.ts', true],
    ['start-shared', '/r/src/core/http/UploadApi.ts', false],
    ['start-shared', '/r/src/core/models/ActivityListResponse.ts', true],
    ['start-shared', '/r/src/core/models/UserInfoResponse.ts', false],
    ['start-shared', '/r/src/core/models/UserCheckInModel.ts', false],
    ['start-shared', '/r/src/ui/ToastUtil.module.css', true],
    ['start-shared', '/r/src/ui/ToastUtilities.ts', false],
    ['start-shared', '/r/node_modules/big.js/big.mjs', true],
    ['start-shared', '/r/node_modules/bigXjs/index.js', false],
    ['login-shared', '/r/node_modules/rxjs/dist/esm/internal/observable/empty.js', true],
    ['login-shared', '/r/node_modules/rxjs/dist/esm/internal/observable/empty.js.map', false],
    ['main-screen', '/r/src/features/home/pages/HomePage.tsx', true],
    ['main-screen', '/r/src/features/home/pages/HomeClickWebViewPage.tsx', false],
  ])('puts in %s the module %s: %s', (group, id, taken) => {
    expect(groupTest(group).test(id)).toBe(taken);
  });

  it("follows the roots' static imports, not type-only or lazy ones, nor through an index file", () => {
    const found = startPathFiles(
      root,
      { g: { paths: ['src/ui/Toast', 'src/lib/'], except: ['src/lib/one'] } },
      ['src/main.tsx'],
    );
    expect([...found].map((f) => f.slice(root.length + 1)).sort()).toEqual([
      'src/app/A.ts',
      'src/app/B.tsx',
      'src/main.tsx',
      'src/ui/Toast.tsx',
      'src/ui/c.ts',
    ]);
  });
});
