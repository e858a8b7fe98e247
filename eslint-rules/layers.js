/* global __dirname */
// The app layer's import rules, checked on the resolved target of each import:
// shared code stays below the feature modules and keeps an order inside, a
// module reaches another one only through that module's index file (what it
// chose to offer), and the composition root wires modules through their
// indexes alone.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const SHARED = path.join(SRC, 'app', 'shared') + path.sep;
const MODULES = path.join(SRC, 'app', 'modules') + path.sep;
const APP = path.join(SRC, 'app') + path.sep;
const APP_MODULE = path.join(SRC, 'app', 'AppModule');

/**
 * The concerns of src/app/shared, lowest first. A concern imports only the
 * concerns of a lower rank; the concerns of one rank are siblings and import
 * nothing of each other. `domain/<area>` ranks each business area on its own.
 */
const SHARED_RANKS = [
  ['format'], // values and their texts: money, dates, masks, validators, links
  ['domain/wire'], // the JSON helpers of the models
  ['device', 'files'], // connectivity, keyboard, time zone; downloads and pickers
  ['http'], // the clients, the request policy, the error mapping
  ['config'], // remote configuration, settings, local variables, switches
  ['analytics'], // the event fan-out and session recording
  ['session'], // the logged user and the login gate
  ['domain/vehicle', 'domain/wallet', 'domain/cnh', 'domain/rating', 'domain/referral'],
  ['domain/fipe'],
  ['customer'], // the customer record, built from the user, the vehicle and the device
  ['domain/checkout'],
  ['domain/orders'],
  ['domain/search'],
  ['navigation'], // the home's handle, the refused back
  ['ui'], // shared components, sheets, inputs, the older theme
  ['push'], // incoming messages, which may reach any screen, sheet or link
];

const RANK = new Map(SHARED_RANKS.flatMap((names, rank) => names.map((n) => [n, rank])));

function targetOf(fromFile, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec);
  return undefined;
}

function moduleOf(file) {
  if (!file.startsWith(MODULES)) return undefined;
  return file.slice(MODULES.length).split(path.sep)[0];
}

/** "http", "domain/search" ...: the concern a shared file belongs to. */
function concernOf(file) {
  const parts = file.slice(SHARED.length).split(path.sep);
  if (parts.length < 2) return parts[0].replace(/\.[jt]sx?$/, '');
  return parts[0] === 'domain' && parts.length > 2 ? `domain/${parts[1]}` : parts[0];
}

const isIndex = (rest) => rest === '' || /^index(\.(ts|tsx|js))?$/.test(rest);
const isTest = (file) => /\.test\.[jt]sx?$/.test(file);
const withoutExtension = (file) => file.replace(/\.[jt]sx?$/, '');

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
      higherConcern:
        'shared/{{from}} must not import shared/{{to}}, which ranks above it (eslint-rules/layers.js): move the code down or pass it in.',
      siblingConcern:
        'shared/{{from}} must not import shared/{{to}}, which shares its rank (eslint-rules/layers.js): move the code down or pass it in.',
      unrankedConcern:
        'shared/{{concern}} has no rank: add it to SHARED_RANKS in eslint-rules/layers.js.',
      rootDeepModule:
        'AppModule wires a module through its index: export the binding or screen from "@/app/modules/{{module}}".',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename ?? context.getFilename());
    const fromModule = moduleOf(file);
    const inShared = file.startsWith(SHARED);
    const isRoot = withoutExtension(file) === APP_MODULE;
    if (!inShared && !fromModule && !isRoot) return {};
    const fromConcern = inShared ? concernOf(file) : undefined;
    const ranked = inShared && !isTest(file);

    function checkShared(node, spec, target) {
      if (target.startsWith(MODULES) || target + path.sep === MODULES) {
        context.report({ node, messageId: 'sharedToModule', data: { target: spec } });
        return;
      }
      if (!target.startsWith(SHARED)) {
        if (target.startsWith(APP)) {
          context.report({ node, messageId: 'sharedToApp', data: { target: spec } });
        }
        return;
      }
      // Tests may use a higher concern as a fixture; the sources keep the order.
      if (!ranked) return;
      const to = concernOf(target);
      if (to === fromConcern) return;
      const from = RANK.get(fromConcern);
      const toRank = RANK.get(to);
      if (from === undefined) {
        context.report({ node, messageId: 'unrankedConcern', data: { concern: fromConcern } });
      } else if (toRank === undefined) {
        context.report({ node, messageId: 'unrankedConcern', data: { concern: to } });
      } else if (toRank > from) {
        context.report({ node, messageId: 'higherConcern', data: { from: fromConcern, to } });
      } else if (toRank === from) {
        context.report({ node, messageId: 'siblingConcern', data: { from: fromConcern, to } });
      }
    }

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const target = targetOf(file, spec);
      if (!target) return;
      if (inShared) {
        checkShared(node, spec, target);
        return;
      }
      const toModule = moduleOf(target);
      if (!toModule || toModule === fromModule) return;
      const rest = target.slice(MODULES.length + toModule.length + 1);
      if (isIndex(rest)) return;
      if (isRoot) {
        context.report({ node, messageId: 'rootDeepModule', data: { module: toModule } });
        return;
      }
      context.report({ node, messageId: 'deepModule', data: { module: toModule } });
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
