// The benches' baseline: an Expo project whose entry renders one text, built from this repository's packages.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/**
 * Writes the one-text Expo project into `dir` (emptied first) for `platform`: "web" (a single-page export) or
 * "android"; every package resolves from this repository's node_modules.
 */
export function writeBaselineProject(dir, platform) {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  const platformConfig =
    platform === 'web'
      ? { web: { bundler: 'metro', output: 'single', lang: 'pt-BR' } }
      : { android: { package: 'com.vesk.baseline' } }
  const files = {
    'package.json': JSON.stringify({ name: 'vesk-bench-baseline', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'Baseline', slug: 'baseline', platforms: [platform], ...platformConfig } },
      null,
      2,
    ),
    'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] }\n",
    'metro.config.js': [
      "const path = require('node:path')",
      "const { getDefaultConfig } = require('expo/metro-config')",
      `const repo = ${JSON.stringify(resolve('.'))}`,
      'const config = getDefaultConfig(__dirname)',
      'config.watchFolders = [repo]',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')]",
      'module.exports = config',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo'",
      "import { Text } from 'react-native'",
      '',
      'function Baseline() {',
      '  return <Text testID="baseline.text">Vesk</Text>',
      '}',
      '',
      'registerRootComponent(Baseline)',
      '',
    ].join('\n'),
  }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
}
