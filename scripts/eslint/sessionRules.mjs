// ESLint rules that keep state and the loading overlay with their owners.
//
// no-logout-hook: what a logout ends is the session's objects (the registry's lifetimes); a logout
// hook is core/session's own business, so naming one anywhere else fails.
//
// no-loading-manager: the overlay is shown through `withLoading` / `holdLoading`, whose holds are
// counted; the manager itself belongs to core/loading and the UI kit that draws it.

/**
 * A rule that reports every `<object>.<property>` (or any `.property` when `object` is null).
 * @param {{ object: string | null, property: string, message: string }} spec
 * @returns {import('eslint').Rule.RuleModule}
 */
function memberRule({ object, property, message }) {
  return {
    meta: { type: 'problem', schema: [], messages: { named: message } },
    create(context) {
      return {
        MemberExpression(node) {
          if (node.computed || node.property.type !== 'Identifier' || node.property.name !== property) return;
          if (object !== null && !(node.object.type === 'Identifier' && node.object.name === object)) return;
          context.report({ node, messageId: 'named' });
        },
      };
    },
  };
}

export const noLogoutHook = memberRule({
  object: null,
  property: 'addLogoutHook',
  message:
    "A logout hook belongs to core/session: register the store as a session object (registry lifetime 'session', with closeSession() where it empties in place).",
});

export const noLoadingManager = memberRule({
  object: 'LoadingManager',
  property: 'instance',
  message:
    'Show the loading overlay with withLoading or holdLoading (core/loading/withLoading), not the manager.',
});
