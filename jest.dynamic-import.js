/**
 * Babel plugin for Jest only: `import('x')` becomes `Promise.resolve().then(() => require('x'))`.
 * Metro turns page chunks' `import()` into its own loader; Node would need its VM-modules flag,
 * and a `require` keeps `jest.mock` of the imported module working.
 */
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
