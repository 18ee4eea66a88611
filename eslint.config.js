// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config')
/**
 * The base set of rules. Later entries rely on it, for example when they switch off a react-hooks
 * rule.
 */
const expoConfig = require('eslint-config-expo/flat')
/**
 * Turns off rules that would clash with Prettier's formatting. It has to follow the Expo set,
 * because a later entry wins over an earlier one.
 */
const prettierConfig = require('eslint-config-prettier')

/**
 * A local rule loaded by path, not from a package. It takes effect through the inline "vesk"
 * plugin below, whose key gives the rule its prefix in "vesk/no-whole-object-logs".
 */
const noWholeObjectLogs = require('./lint_rules/no_whole_object_logs')

/**
 * Layers import downward only: pages, stores, use cases, repositories, the REST client, the platform layer.
 * Each entry is one refused kind of import, matched on the import's text (alias or relative path).
 */
const UPWARD = {
  appFromCore: [
    {
      regex: '^@/app(/|$)',
      message:
        'src/core never imports src/app: declare a small interface in src/core/data and bind it in the root module.',
    },
    { regex: '^(\\.\\./)+(src/)?app(/|$)', message: 'src/core never imports src/app (relative path).' },
  ],
  fromPlatform: [
    {
      regex: '^@/core/(services|helpers|design_system|commands|mixins)(/|$)',
      message: 'The platform layer sits below the REST client and the helpers.',
    },
  ],
  fromRestClient: [
    {
      regex: '^@/core/(design_system|commands|mixins)(/|$)',
      message: 'The REST client does not reach the interface helpers.',
    },
  ],
  fromData: [
    {
      regex:
        '(^|/)(modules|pages|common_widgets|domain/usecases)(/|$)|_store$|(^|/)app_(module|state_store|widget)$',
      message: 'Repositories and transfer objects import no use case, store, page or module.',
    },
  ],
  fromUsecases: [
    {
      regex:
        '(^|/)(modules|pages|common_widgets|data/repositories)(/|$)|_store$|(^|/)app_(module|state_store|widget)$',
      message: 'Use cases see repositories through their interfaces and import no store, page or module.',
    },
  ],
  fromStores: [
    {
      regex:
        '(^|/)(pages|common_widgets|data/repositories)(/|$)|_module$|(^|/)domain/usecases/(?!interfaces/)',
      message:
        'Stores see use cases through their interfaces and import no page, widget, repository or module.',
    },
  ],
}
/**
 * Joins groups of refused imports into one option for no-restricted-imports;
 * restrict(UPWARD.appFromCore, UPWARD.fromPlatform) gives 2 + 1 = 3 patterns. The joining is
 * needed because ESLint does not merge a rule's options across entries: the last matching entry
 * replaces the earlier ones. A file in src/core/platform matches both the src/core entry and its
 * own, so leaving appFromCore out of the second would let it import src/app.
 */
const restrict = (...kinds) => ['error', { patterns: kinds.flat() }]
/**
 * Tests are exempt from the entries that list this under ignores. The general src/core entry does
 * not, so a test in src/core/platform may import a helper but still not src/app.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx']

// Order matters here: when two entries set the same rule for a file, the later one decides.
// Different rules add up, so a *_store.ts file under src/app gets both the import limits for
// stores and the no-restricted-syntax checks. An ignores list beside files narrows that entry
// alone, while the last entry, which has nothing but ignores, takes its folders out of linting
// altogether. A new layer under src/core needs its own entry after the general one, with
// appFromCore repeated.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: { 'no-restricted-imports': restrict(UPWARD.appFromCore) },
  },
  {
    files: ['src/core/platform/**/*.ts', 'src/core/platform/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(UPWARD.appFromCore, UPWARD.fromPlatform) },
  },
  {
    files: ['src/core/services/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(UPWARD.appFromCore, UPWARD.fromRestClient) },
  },
  {
    files: [
      'src/app/features/*/data/**/*.ts',
      'src/app/features/*/dtos/**/*.ts',
      'src/app/features/*/domain/repositories/**/*.ts',
    ],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(UPWARD.fromData) },
  },
  {
    files: ['src/app/features/*/domain/usecases/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(UPWARD.fromUsecases) },
  },
  {
    files: ['src/app/**/*_store.ts', 'src/app/app_state_events.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(UPWARD.fromStores) },
  },
  {
    // view models and stores show their collaborators at their top: the navigation, the notices and the
    // container's objects come through the constructor, read by the page factory or the module's binding
    files: [
      'src/app/**/*_view_model.ts',
      'src/app/**/*_store.ts',
      'src/app/**/*_page_state.ts',
      'src/app/**/mixins/*.ts',
    ],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Modular']",
          message:
            'Take a NavigationPort or a lazy getter through the constructor; the page factory or the binding reads Modular.',
        },
        {
          selector: "MemberExpression[object.name='SnackBarHelper'][property.name=/^show/]",
          message: 'Take Notices through the constructor.',
        },
        {
          selector: "MemberExpression[object.name='ModalHelper'][property.name='createModalLoadingDialog']",
          message: 'Take Notices through the constructor for the loading dialog.',
        },
      ],
    },
  },
  {
    // console calls take a message and safe fields, never a whole error, request, header or configuration object
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.mjs', 'index.ts'],
    ignores: TESTS,
    plugins: { vesk: { rules: { 'no-whole-object-logs': noWholeObjectLogs } } },
    rules: { 'vesk/no-whole-object-logs': 'error' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: ['dist/*', '.e2e-build/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
])
