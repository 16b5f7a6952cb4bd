// Test set-up: Jest runs modules as CommonJS and cannot follow `import()`. Each `import(path)` becomes a
// `require(path)` handed over through a thenable that answers at once, so a screen or table that the
// app loads on demand is there on the first render of a test, as it would be once loaded in the app.
module.exports = function loadOnDemandAtOnce({ template }) {
  const build = template.expression(`(function answered(value) {
    return { then(onFulfilled) { return answered(onFulfilled ? onFulfilled(value) : value); } };
  })(require(PATH))`);
  return {
    name: 'load-on-demand-at-once',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import' || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ PATH: path.node.arguments[0] }));
      },
    },
  };
};
