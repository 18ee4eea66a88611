// Under jest the code runs as CommonJS, where `import()` is not available: there a dynamic import becomes a
// require on the next microtask. Metro keeps `import()` and splits the imported code into its own chunk.
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))')
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }))
      },
    },
  }
}

module.exports = function (api) {
  // jest-expo hands babel Metro's caller, so jest is told apart by its environment
  const jest = api.env('test')
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] }
}
