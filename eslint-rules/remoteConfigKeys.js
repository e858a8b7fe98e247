// Remote-configuration keys are named through the one table of keys
// (src/app/shared/config/remoteKeys.ts: `remote.get(RemoteKeys.enableAsync)`),
// which gives each its kind and default. A key written as a text at a reader
// has neither, and a typo in it reads as the empty default without a word.

/** The readers that take a key's name. */
const READERS = new Set([
  'getConfig',
  'getAsyncConfig',
  'getRemoteConfigJson',
  'getRemoteConfigBool',
  'getRemoteConfigMap',
  'getRemoteConfigInt',
]);

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      literalKey:
        'Name the remote-configuration key through RemoteKeys (shared/config/remoteKeys.ts), not as the text {{key}}.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
            ? callee.property.name
            : callee.type === 'Identifier'
              ? callee.name
              : undefined;
        if (!name || !READERS.has(name)) return;
        const arg = node.arguments[0];
        if (!arg) return;
        const literal =
          (arg.type === 'Literal' && typeof arg.value === 'string') ||
          arg.type === 'TemplateLiteral';
        if (literal) {
          context.report({
            node: arg,
            messageId: 'literalKey',
            data: { key: context.sourceCode.getText(arg) },
          });
        }
      },
    };
  },
};
