// Module resolution for the app's bundles, on top of Metro's own: what a bundle would carry without ever
// running it.

/**
 * Imports that a production bundle leaves out: modules reached only on a development path. expo-sqlite requires
 * Expo's dev-tools client behind `if (!__DEV__) return`, which Metro still follows.
 */
const DEV_ONLY = new Set(['expo/devtools'])

/**
 * Imports that no bundle needs, because the runtime already gives what they install. The native Firestore
 * package imports a URL polyfill for its JavaScript fallback on older React Native; Expo's runtime installs a
 * standard `URL` and `URLSearchParams` of its own, and the polyfill would only replace them with a second copy.
 */
const PROVIDED_BY_RUNTIME = new Set(['react-native-url-polyfill/auto'])

/** A Metro `resolveRequest` over `resolve` (the resolver it would use otherwise). */
function createResolveRequest(resolve) {
  return (context, moduleName, platform) => {
    if (PROVIDED_BY_RUNTIME.has(moduleName)) return { type: 'empty' }
    if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform)
  }
}

module.exports = { createResolveRequest }
