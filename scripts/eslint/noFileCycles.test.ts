/*
 * Builds the import graph of a small tree in a temporary folder, then checks which files share a
 * circle and which way leads back from an import to its importer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circleParts, fileGraph, importPath } from './noFileCycles.mjs';

const root = mkdtempSync(join(tmpdir(), 'file-cycles-'));
const files: Record<string, string> = {
  // a → b → c → a, closed by a type-only import; d only leads into it; e ↔ f through an index file.
  'a.ts': "import { b } from './b';\nexport const a = b;",
  'b.ts': "export { c as b } from './c';",
  'c.ts': "import type { A } from './a';\nexport const c = 1 as unknown as A;",
  'd.tsx': "import { a } from './a';\nconst later = () => import('./e');",
  'e.ts': "import { f } from './f';",
  'f/index.ts': "import '../e';",
  // A test may import anything: it never closes a circle.
  'a.test.ts': "import './d';",
};
// Runs while the module loads, because the `describe` body below reads the folder during
// collection, before any hook would run.
for (const [name, text] of Object.entries(files)) {
  mkdirSync(join(root, name, '..'), { recursive: true });
  writeFileSync(join(root, name), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('file circles', () => {
  const graph = fileGraph([root]);
  const parts = circleParts(graph);
  const at = (name: string) => join(root, name);

  it('puts the files of each circle, and only those, in one part', () => {
    expect(graph.has(at('a.test.ts'))).toBe(false);
    // Three missing entries would also give a set of size 1; the total of 5 below rules that out.
    expect(new Set(['a.ts', 'b.ts', 'c.ts'].map((n) => parts.get(at(n)))).size).toBe(1);
    expect(parts.get(at('e.ts'))).toBe(parts.get(at('f/index.ts')));
    expect(parts.get(at('e.ts'))).not.toBe(parts.get(at('a.ts')));
    // It imports both circles, but only the left-out test imports it.
    expect(parts.has(at('d.tsx'))).toBe(false);
    // Counts files, not circles: three in the first and two in the second.
    expect(parts.size).toBe(5);
  });

  it('names the way back from an import to its importer', () => {
    expect(importPath(graph, at('b.ts'), at('a.ts'))).toEqual([at('b.ts'), at('c.ts'), at('a.ts')]);
    // The search from a.ts visits b.ts and c.ts, then runs out of files.
    expect(importPath(graph, at('a.ts'), at('d.tsx'))).toBeNull();
  });
});
