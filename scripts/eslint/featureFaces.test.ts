/*
 * Writes a small source tree to a temporary folder, lints its files with only the feature-faces
 * rule switched on, and compares the import lines reported with the expected ones. The tree has to
 * be on disk before the first lint, since the rule works out the start path from the root folder,
 * while the text being linted comes from `files`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { featureFaces } from './featureFaces.mjs';

// A start path of the main entry and one home page; the rest of the home feature is off it.
const root = mkdtempSync(join(tmpdir(), 'feature-faces-'));
const files: Record<string, string> = {
  'src/main.tsx': "import './features/home/pages/HomePage';",
  'src/features/home/pages/HomePage.tsx': [
    "import { Record } from '../../product/api/Record';",
    "import type { Kind } from '../../product/api/Kind';",
    "const later = () => import('../../product/pages/ProductPage');",
  ].join('\n'),
  'src/features/home/pages/LaterPage.tsx': [
    "import { Card } from '../../product/components/Card';",
    "import { Record } from '../../product';",
    "import { Kind } from '../../product/index';",
    "export * from '../../product/index.ts';",
    "import { Other } from '../components/Other';",
    "import { Config } from '../../../core/config';",
  ].join('\n'),
  'src/features/home/pages/HomePage.test.tsx': "import { Record } from '../../product/api/Record';",
  'src/features/product/api/Record.ts': "export { Thing } from '../../square/api/Thing';",
};
for (const [name, text] of Object.entries(files)) {
  // The `..` drops the file name, so `src/main.tsx` creates `src`; `recursive` also accepts a
  // folder that an earlier file created.
  mkdirSync(join(root, name, '..'), { recursive: true });
  writeFileSync(join(root, name), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The rule looks for `src/features` under this cwd; with another one the fixtures would belong to
 * no feature and nothing would be reported.
 */
const linter = new Linter({ cwd: root });
const config = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: { lanqiji: { rules: { 'feature-faces': featureFaces } } },
    rules: { 'lanqiji/feature-faces': 'error' as const },
  },
];
/** The import lines the rule reports in one fixture file. */
const reported = (name: string) =>
  linter
    .verify(files[name]!, config, { filename: join(root, name) })
    .map((m) => (m.ruleId === 'lanqiji/feature-faces' ? files[name]!.split('\n')[m.line - 1] : m.message));

describe("a feature's face", () => {
  it('lets a feature reach another only through its index file', () => {
    // The folder, `index` and `index.ts` all count as the face, `../components/Other` stays inside
    // home, and `core/config` lies outside the features.
    expect(reported('src/features/home/pages/LaterPage.tsx')).toEqual([
      "import { Card } from '../../product/components/Card';",
    ]);
  });

  it("lets the start path's static imports reach the defining module, never its type-only or lazy ones", () => {
    expect(reported('src/features/home/pages/HomePage.tsx')).toEqual([
      "import type { Kind } from '../../product/api/Kind';",
      "const later = () => import('../../product/pages/ProductPage');",
    ]);
    // Reached from main through HomePage, so its re-export from square's inner file passes as
    // start code.
    expect(reported('src/features/product/api/Record.ts')).toEqual([]);
  });

  it('holds for tests, which are never on the start path', () => {
    // HomePage may write this same import, but no import from main leads to the test file.
    expect(reported('src/features/home/pages/HomePage.test.tsx')).toEqual([
      "import { Record } from '../../product/api/Record';",
    ]);
  });
});
