/* global __dirname */
// The app layer's import rules, checked on the resolved target of each import:
// shared code stays below the feature modules, and a module reaches another one
// only through that module's index file (what it chose to offer).
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const SHARED = path.join(SRC, 'app', 'shared') + path.sep;
const MODULES = path.join(SRC, 'app', 'modules') + path.sep;
const APP = path.join(SRC, 'app') + path.sep;

function targetOf(fromFile, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec);
  return undefined;
}

function moduleOf(file) {
  if (!file.startsWith(MODULES)) return undefined;
  return file.slice(MODULES.length).split(path.sep)[0];
}

const isIndex = (rest) => rest === '' || /^index(\.(ts|tsx|js))?$/.test(rest);

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      sharedToModule:
        'src/app/shared must not import a feature module ({{target}}): pass a callback or move the code into the feature.',
      sharedToApp:
        'src/app/shared must not import the app root ({{target}}): the root wires shared code, not the reverse.',
      deepModule:
        'A module imports another module only through its index: import from "@/app/modules/{{module}}".',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename ?? context.getFilename());
    const fromModule = moduleOf(file);
    const inShared = file.startsWith(SHARED);
    if (!inShared && !fromModule) return {};

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const target = targetOf(file, spec);
      if (!target) return;
      if (inShared) {
        if (target.startsWith(MODULES) || target + path.sep === MODULES) {
          context.report({ node, messageId: 'sharedToModule', data: { target: spec } });
        } else if (target.startsWith(APP) && !target.startsWith(SHARED)) {
          context.report({ node, messageId: 'sharedToApp', data: { target: spec } });
        }
        return;
      }
      const toModule = moduleOf(target);
      if (!toModule || toModule === fromModule) return;
      const rest = target.slice(MODULES.length + toModule.length + 1);
      if (!isIndex(rest)) {
        context.report({ node, messageId: 'deepModule', data: { module: toModule } });
      }
    }

    const source = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'requireActual', 'doMock'].includes(callee.property.name);
        const arg = node.arguments[0];
        if ((isRequire || isJestMock) && arg && arg.type === 'Literal') check(node, arg.value);
      },
    };
  },
};
