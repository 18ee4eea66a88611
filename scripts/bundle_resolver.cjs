// Module resolution for the app's bundles, on top of Metro's own: what a production bundle would carry without
// ever running it.

/**
 * Imports that a production bundle leaves out: modules reached only on a development path. expo-sqlite requires
 * Expo's dev-tools client behind `if (!__DEV__) return`, which Metro still follows.
 */
const DEV_ONLY = new Set(['expo/devtools'])

/** A Metro `resolveRequest` over `resolve` (the resolver it would use otherwise). */
function createResolveRequest(resolve) {
  return (context, moduleName, platform) => {
    if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform)
  }
}

module.exports = { createResolveRequest }
