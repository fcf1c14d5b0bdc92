/*
 * Lints one-line snippets with both session rules switched on at once, so each case also shows
 * that the other rule stays silent.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noLoadingManager, noLogoutHook } from './sessionRules.mjs';

const linter = new Linter();
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: {
      lanqiji: { rules: { 'no-logout-hook': noLogoutHook, 'no-loading-manager': noLoadingManager } },
    },
    rules: { 'lanqiji/no-logout-hook': 'error' as const, 'lanqiji/no-loading-manager': 'error' as const },
  },
];
/**
 * The file name must match the `files` pattern for the rules to apply; a message without a rule,
 * such as a parse error, comes back as its text and fails the comparison.
 */
const reported = (code: string) =>
  linter.verify(code, config, { filename: 'src/features/x/X.ts' }).map((m) => m.ruleId ?? m.message);

describe('session and overlay lint rules', () => {
  // The second case only reads the hook without calling it; the last shows that `instance` counts
  // on `LoadingManager` alone.
  it.each([
    ['a logout hook', 'LoginUtils.instance.addLogoutHook(() => undefined);', ['lanqiji/no-logout-hook']],
    ['a logout hook passed on', 'const add = utils.addLogoutHook;', ['lanqiji/no-logout-hook']],
    ['the overlay manager', 'LoadingManager.instance.dismiss();', ['lanqiji/no-loading-manager']],
    ['a session object', "registry.put(Cart, cart, { lifetime: 'session' });", []],
    ['the counted overlay', "const release = holdLoading('加载中...'); release();", []],
    ['another instance', 'UserManager.instance.userId;', []],
  ])('%s', (_name, code, expected) => {
    expect(reported(code)).toEqual(expected);
  });
});
