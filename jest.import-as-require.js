/**
 * Jest runs the app as CommonJS, where `import('./x')` has nothing to load from. This Babel plugin
 * turns it into the module's `require`, resolved on a later turn, as on the phone, whose one bundle
 * already holds every lazily loaded part.
 */
module.exports = function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
