// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own lint configuration, run on texts placed where a new file would go. Those files are
// in no TypeScript project, so the rules that need its type information are left out here.
const untyped = {
  languageOptions: { parserOptions: { projectService: false } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/no-misused-promises': 'off',
  },
} as const;
let eslint: ESLint;
// One instance serves the tests that use the project's own rules. The working directory is two
// levels above this file, decoded because a URL path writes a space as %20, for example. `untyped`
// is applied after the project's configuration, so its "off" entries win.
beforeAll(() => {
  eslint = new ESLint({
    cwd: decodeURIComponent(new URL('../..', import.meta.url).pathname),
    overrideConfig: untyped,
  });
});

/**
 * The file at `filePath` need not exist: the text is linted as given, and the path decides which
 * configuration applies. Each message is prefixed with its rule id, which lets the tests match on
 * either part. A text that fails to parse also yields a message, so an expected empty list proves
 * that the snippet parsed too.
 */
async function messagesOf(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('import direction rules', () => {
  it.each([
    [
      'src/core/http/NewThing.ts',
      "import { ToastUtil } from '../../ui/ToastUtil';\nToastUtil.show(1);\n",
      true,
    ],
    ['src/core/NewThing.ts', "import { w } from '../ui';\nw(1);\n", true],
    ['src/platform/NewThing.ts', "import { ToastUtil } from '../ui/ToastUtil';\nToastUtil.show(1);\n", true],
    [
      'src/core/http/NewThing.ts',
      "import { showToast } from '../display/notices';\nshowToast('x');\n",
      false,
    ],
    ['src/ui/NewThing.ts', "import { showToast } from '../core/display/notices';\nshowToast('x');\n", false],
  ])('%s: %j is refused: %s', async (file, code, refused) => {
    const messages = await messagesOf(file, code);
    // Only this rule's wording is looked for, so an unrelated message does not turn an allowed row
    // into a refused one.
    expect(messages.some((m) => m.includes('never import the UI kit'))).toBe(refused);
  });

  it('refuses an import that closes a circle between features and names the way back', async () => {
    // message already imports product (the chat page sells the group's goods).
    const messages = await messagesOf(
      'src/features/product/pages/NewPage.tsx',
      "import { EaseMobManager } from '../../message';\nexport const m = EaseMobManager;\n",
    );
    // The whole list is compared, so exactly one message may appear. The file named on the way
    // back is matched loosely, since any file of `message` that imports `product` may be reported;
    // the case does rely on such an import existing in the real sources.
    expect(messages).toEqual([
      expect.stringMatching(
        /^lanqiji\/no-feature-cycles: Feature "product" imports feature "message", but "message" already imports "product" \(message \(src\/features\/message\/.+\) → product\)/,
      ),
    ]);
  });

  it('lets a feature use one that does not use it, and a test reach across', async () => {
    // mine uses login; login never uses mine.
    expect(
      await messagesOf(
        'src/features/mine/pages/NewPage.tsx',
        "import { DEFAULT_COUNTRY } from '../../login';\nexport const c = DEFAULT_COUNTRY;\n",
      ),
    ).toEqual([]);
    // The same direction, `login` to `mine`, is refused for a page in the next test; here the
    // `.test.ts` name makes the difference.
    expect(
      await messagesOf(
        'src/features/login/NewPage.test.ts',
        "import { PersonalController } from '../mine';\nexport const p = PersonalController;\n",
      ),
    ).toEqual([]);
  });

  it('lets through a circle listed as known, and only that one', async () => {
    const backToMine =
      "import { PersonalController } from '../../mine';\nexport const p = PersonalController;\n";
    // The later entry replaces the rule's options for feature files, so `login>mine` is the one
    // circle listed here. Linting the same text with the shared instance then shows that the
    // listing, not the text, lets it through.
    const listed = new ESLint({
      cwd: decodeURIComponent(new URL('../..', import.meta.url).pathname),
      overrideConfig: [
        untyped,
        {
          files: ['src/features/**/*.{ts,tsx}'],
          rules: { 'lanqiji/no-feature-cycles': ['error', { allow: ['login>mine'] }] },
        },
      ],
    });
    const [known] = await listed.lintText(backToMine, { filePath: 'src/features/login/pages/NewPage.tsx' });
    expect(known?.messages).toEqual([]);
    expect(await messagesOf('src/features/login/pages/NewPage.tsx', backToMine)).toEqual([
      expect.stringMatching(/Feature "login" imports feature "mine", but "mine" already imports "login"/),
    ]);
  });
});

describe('push rules', () => {
  // Two ways of using the raw hash as a route are tried in a feature: pushing it directly and
  // casting it to `RoutePath`. The direct push is then repeated under `core/navigation` and
  // `app/links`, where it is allowed. The snippets declare their own names, so they need no
  // imports.
  it.each([
    [
      'src/features/x/NewPage.tsx',
      'declare const n: { pushLocation(h: string): void };\nn.pushLocation(location.hash);\n',
      true,
    ],
    [
      'src/features/x/NewPage.tsx',
      'type RoutePath = string;\nexport const p = location.hash as RoutePath;\n',
      true,
    ],
    [
      'src/core/navigation/newJump.ts',
      'declare const n: { pushLocation(h: string): void };\nn.pushLocation(location.hash);\n',
      false,
    ],
    [
      'src/app/links/NewLink.ts',
      'declare const n: { pushLocation(h: string): void };\nn.pushLocation(location.hash);\n',
      false,
    ],
  ])('%s: %j is refused: %s', async (file, code, refused) => {
    const messages = await messagesOf(file, code);
    expect(messages.some((m) => m.startsWith('no-restricted-syntax'))).toBe(refused);
  });
});
