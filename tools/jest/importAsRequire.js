// Jest runs modules as CommonJS without the engine's module loader, so an `import()` (a
// chunk that Metro loads later) becomes a require that settles on the next turn, as there.
module.exports = ({ types: t }) => ({
  name: 'import-as-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const loaded = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      const settled = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      path.replaceWith(
        t.callExpression(t.memberExpression(settled, t.identifier('then')), [loaded]),
      );
    },
  },
});
