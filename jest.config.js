// Tests run in the product's own time zone on every machine, daylight-saving history included, so date texts
// are checked where they can go wrong.
process.env.TZ = 'America/Sao_Paulo'

// Two projects: Android (Platform.OS === 'android', *.native.ts picked) and web (react-native-web, *.web.ts picked).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  '@native-html/.*',
  '@jsamr/.*',
  '@quidone/.*',
  '@rozhkov/.*',
  'firebase',
  '@firebase/.*',
  'mobx',
  'mobx-react-lite',
  'js-md5',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
]
const shared = {
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  // @firebase/util imports ./postinstall.mjs, which the presets do not transform
  transform: { '^.+\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/specs/', '/\\.e2e-build/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/\\.e2e-build/'],
  // the import aliases of tsconfig.json
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
}
module.exports = {
  // a loaded machine (several checks at once) must not turn slow tests into time-outs; CI gets every core
  testTimeout: 20_000,
  maxWorkers: process.env.CI ? '100%' : 4,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // the web siblings' own tests run only in the web project
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
      setupFiles: [
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
        '<rootDir>/test/setup.env.js',
        '<rootDir>/test/setup.native.js',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // the web project runs the tests written for the web siblings (*.web.test.*) and the platform-neutral ones
      // (*.both.test.*: pure helpers, parameters, controllers), which the Android project runs too
      testMatch: ['**/?(*.)+(web.test).[jt]s?(x)', '**/*.both.test.[jt]s?(x)'],
      setupFiles: ['<rootDir>/test/setup.env.js', '<rootDir>/test/setup.web.js'],
    },
  ],
}
