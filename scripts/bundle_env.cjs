// The environment of every production bundle of the app, Android and web alike. metro.config.js fills it in for
// any build that does not set it (the release build's bundle step in Gradle among them); `npm test`'s bundles and
// the benches set it themselves, so what they measure is what ships.

/** Production bundles drop the exports nobody imports (the animation library's unused presets among them). */
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }

module.exports = { TREE_SHAKING }
