// Metro, as Expo sets it up, with imports evaluated where they are first used: a module's code runs when the
// app first needs it rather than when the file importing it loads, so start-up runs only what it uses.
const { getDefaultConfig } = require('expo/metro-config')

const { TREE_SHAKING } = require('./scripts/bundle_env.cjs')
const { createResolveRequest } = require('./scripts/bundle_resolver.cjs')

// Every production bundle is tree-shaken, whichever command builds it (Expo reads these when it bundles, after
// loading this file); a build that sets them keeps its own values. Development bundles are not affected.
for (const [name, value] of Object.entries(TREE_SHAKING)) process.env[name] ??= value

const config = getDefaultConfig(__dirname)
const transformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args)
  return { ...options, transform: { ...options.transform, inlineRequires: true } }
}
config.resolver.resolveRequest = createResolveRequest(config.resolver.resolveRequest)

module.exports = config
