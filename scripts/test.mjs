// The whole check: types, lint, jest (Android + web projects), then the browser tests against the web export
// and the dev backend. Ends with one line "N passed, N failed" over all suites.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'

import { TREE_SHAKING } from './bundle_env.cjs'
import { ensureChromium } from './chromium.mjs'

/**
 * The two flags each switch off one half: --e2e-only skips the checks, Jest and the Android
 * bundle, --no-e2e skips the web export and the browser tests.
 */
const e2eOnly = process.argv.includes('--e2e-only')
const skipE2e = process.argv.includes('--no-e2e')
const BUILD = '.e2e-build'
/**
 * The web export gets this port as an argument and Playwright gets it as E2E_PORT, so both halves
 * of the browser run must take it from here.
 */
const PORT = Number(process.env.E2E_PORT ?? 8790)
let passed = 0
let failed = 0
const failures = []

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`)
  const started = Date.now()
  // The call blocks, so steps run one after another and their inherited output does not mix.
  // Entries in env win over the parent's variables. A command that cannot start or is killed has a
  // null status, which counts as failed.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(
    `  ${label}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  )
  return r.status === 0
}

function check(label, ok) {
  if (ok) passed += 1
  else {
    failed += 1
    failures.push(label)
  }
}

mkdirSync(BUILD, { recursive: true })

if (!e2eOnly) {
  check('type check', run('type check', 'npx', ['tsc', '--noEmit']))
  check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']))
  check('format', run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']))
  check('folder cycles', run('folder cycles', 'node', ['scripts/check_cycles.mjs']))

  const jestOut = `${BUILD}/jest.json`
  // An old report is removed first, so a report found after the run proves that this run wrote it.
  rmSync(jestOut, { force: true })
  const jestOk = run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`])
  if (existsSync(jestOut)) {
    const j = JSON.parse(readFileSync(jestOut, 'utf8'))
    passed += j.numPassedTests
    failed += j.numFailedTests
    if (j.numFailedTests > 0) failures.push(`${j.numFailedTests} jest test(s)`)
    // Jest can exit with an error though no test failed, for example when a suite does not load.
    // With 120 passed and 0 failed tests this adds one failure, giving 120 passed, 1 failed.
    if (!jestOk && j.numFailedTests === 0) check('jest suites', false)
  } else check('jest', false)

  // the Android JavaScript bundle (Metro + Hermes; no Gradle here): every native sibling must resolve and bundle
  check(
    'android bundle',
    run(
      'android bundle',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', `${BUILD}/android`],
      {
        ...TREE_SHAKING,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_DOTENV: '1',
      },
    ),
  )
}

if (!skipE2e) {
  let chromium
  try {
    chromium = ensureChromium()
  } catch (e) {
    console.error(`\n${e.message}`)
    check('browser tests (no Chromium)', false)
  }
  if (chromium) {
    const webDir = `${BUILD}/web`
    const built = run('web export', 'node', ['scripts/export_web.mjs', String(PORT), webDir])
    if (!built) check('web export', false)
    else {
      // the JSON reporter resolves a relative name against the config's folder: give it an absolute one
      const pwOut = resolve(`${BUILD}/playwright.json`)
      rmSync(pwOut, { force: true })
      // The exit status is ignored here because the JSON report below decides the result.
      run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
        CHROMIUM_PATH: chromium,
        E2E_PORT: String(PORT),
        E2E_WEB_DIR: resolve(webDir),
        PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
      })
      if (existsSync(pwOut)) {
        const s = JSON.parse(readFileSync(pwOut, 'utf8')).stats
        // A flaky test failed first and passed on a retry, so it counts as passed; skipped tests
        // enter neither total.
        passed += s.expected + s.flaky
        failed += s.unexpected
        if (s.unexpected > 0) failures.push(`${s.unexpected} browser test(s)`)
        // Without this, a run that executed nothing would add zero to both totals and look like a
        // success.
        if (s.expected + s.unexpected + s.flaky === 0) check('browser tests ran none', false)
      } else check('browser tests', false)
    }
  }
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
