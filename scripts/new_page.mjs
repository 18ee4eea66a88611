// `npm run new:page -- <module> <name>`: a new page in the house's form.
//
//   npm run new:page -- home my_thing
//
// writes src/app/modules/<module>/pages/<name>/ with the page (the route entry), its view, its view model and a
// test, adds the route to the route table (src/core/routes/app_routes.ts) and to the test table beside it, and
// routes it in the module (route.lazy, so its code loads when the route first opens). The module is "home"
// (paths "/home/<name>") or "auth" (paths "/<name>"). `--root <dir>` writes into another copy of the project.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// where each module's routes end in the route table, and how a new one goes there
const MODULES = {
  home: { file: 'home_module.ts', prefix: '/home/', end: '} as const', entry: (e) => `  ${e},\n` },
  auth: {
    file: 'auth_module.ts',
    prefix: '/',
    end: '\n\n  // ---- the home module',
    // This anchor starts with the line break that ends the last auth route, so the entry opens
    // with a break of its own and ends without one. The home anchor starts at the brace, so there
    // it is the other way round.
    entry: (e) => `\n  ${e},`,
  },
}

/**
 * Ends the process, so the code after a failed check can rely on the check having passed.
 */
const fail = (message) => {
  console.error(message)
  process.exit(1)
}

const args = process.argv.slice(2)
const at = args.indexOf('--root')
const root = at === -1 ? process.cwd() : args[at + 1]
/**
 * `--root` and the value after it are taken out wherever they stand, so they may come before or
 * after the module and the page name.
 */
const [moduleName, name] = at === -1 ? args : args.filter((_, i) => i !== at && i !== at + 1)
const mod = MODULES[moduleName]
if (mod === undefined || name === undefined)
  fail('Usage: npm run new:page -- <home|auth> <page_name in snake_case>')
// The name goes into file names, identifiers, string literals and a regular expression, so only
// lower-case words joined by single underscores pass. That also gives every word a first letter or
// digit for the capitalising below; `step_2` passes, `my__thing` and `2nd_step` do not.
if (!/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(name)) fail(`"${name}" is not a snake_case name (my_thing).`)

/**
 * For home and my_thing the forms are MyThing (types), myThing (the key in AppRoutes),
 * /home/my_thing (path), "My thing" (title) and MY_THING_TITLE (the exported constant).
 */
const words = name.split('_')
const pascal = words.map((w) => w[0].toUpperCase() + w.slice(1)).join('')
const camel = pascal[0].toLowerCase() + pascal.slice(1)
const path = `${mod.prefix}${name}`
const title = words.map((w, i) => (i === 0 ? w[0].toUpperCase() + w.slice(1) : w)).join(' ')
const constant = `${name.toUpperCase()}_TITLE`

const moduleDir = join(root, 'src/app/modules', moduleName)
const pageDir = join(moduleDir, 'pages', name)
const routesFile = join(root, 'src/core/routes/app_routes.ts')
const routesTest = join(root, 'src/core/routes/app_routes.test.tsx')
const moduleFile = join(moduleDir, mod.file)

// Both checks come before the first write, so a page or route that exists already is left
// untouched.
if (existsSync(pageDir)) fail(`${pageDir} exists already.`)
const routes = readFileSync(routesFile, 'utf8')
// The two leading spaces and the `m` flag match only a key at the route table's own indentation.
if (new RegExp(`^  ${camel}: defineRoute\\(`, 'm').test(routes)) fail(`AppRoutes.${camel} exists already.`)

/** `text` with `insert` put before the one place `anchor` stands at, or a failure naming the file. */
function insertBefore(text, anchor, insert, file) {
  // The anchor has to be unique: a second match would leave it open where the route belongs, so
  // that fails just as a missing one does.
  const at = text.indexOf(anchor)
  if (at === -1 || text.indexOf(anchor, at + 1) !== -1) fail(`Cannot find one "${anchor.trim()}" in ${file}.`)
  return text.slice(0, at) + insert + text.slice(at)
}

/** `text` with `insert` put where the first list after `afterFrom` ends (at `listEnd`). */
function insertBeforeListEnd(text, listEnd, afterFrom, insert, file) {
  // Unlike `insertBefore`, this allows `listEnd` to occur many times in the file; the first one
  // after `afterFrom` counts. As `listEnd` begins with the line break before the bracket, the
  // insert becomes the list's last item.
  const from = text.indexOf(afterFrom)
  if (from === -1) fail(`Cannot find "${afterFrom.trim()}" in ${file}.`)
  const end = text.indexOf(listEnd, from)
  if (end === -1) fail(`Cannot find the end of the list after "${afterFrom.trim()}" in ${file}.`)
  return text.slice(0, end) + insert + text.slice(end)
}

/**
 * Keys are file names in the page's folder, values their full text. `${...}` is filled in here,
 * while single braces and escaped backticks end up in the written code. The view, its test and the
 * page import each other's names, so a renamed export has to change in all the templates that use
 * it.
 */
const files = {
  [`${name}_page.tsx`]: `import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { ${pascal}PageView } from './${name}_page_view'
import { ${pascal}PageViewModel } from './${name}_page_view_model'

/** "${path}". The factory is the page edge: the view model's collaborators are given here. */
export function ${pascal}Page() {
  const vm = usePageViewModel(() => new ${pascal}PageViewModel({ navigation: Modular.to, notices: appNotices }))
  return <${pascal}PageView vm={vm} />
}
`,
  [`${name}_page_view.tsx`]: `import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import type { ${pascal}PageViewModel } from './${name}_page_view_model'

export const ${constant} = '${title}'

export const ${pascal}PageView = observer(function ${pascal}PageView({ vm }: { vm: ${pascal}PageViewModel }) {
  const { w } = useScreen()
  return (
    <View style={styles.page} testID="${name}.page">
      {vm.opened && (
        <VText style={textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark })}>{${constant}}</VText>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
})
`,
  [`${name}_page_view_model.ts`]: `import { action, makeObservable, observable } from 'mobx'

import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'

/** What the "${path}" page works with, given by the page's factory. */
export interface ${pascal}PageDeps {
  navigation: NavigationPort
  notices: Notices
}

/** "${path}": what the page shows and does. It releases in \`dispose\` everything it starts. */
export class ${pascal}PageViewModel extends PageViewModelBase {
  opened = false
  private readonly navigation: NavigationPort

  constructor({ navigation }: ${pascal}PageDeps) {
    super()
    this.navigation = navigation
    makeObservable(this, { opened: observable, initState: action, dispose: action })
  }

  initState(): void {
    this.opened = true
  }

  readonly back = (): void => this.navigation.pop()

  override dispose(): void {
    this.opened = false
    super.dispose()
  }
}
`,
  [`${name}_page.test.tsx`]: `import { screen } from '@testing-library/react-native'

import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { mountPages, openAt, resetPages } from '@test/support/auth_page_harness'
import { ${pascal}Page } from './${name}_page'
import { ${constant} } from './${name}_page_view'
import { ${pascal}PageViewModel } from './${name}_page_view_model'

describe('the ${title.toLowerCase()} page', () => {
  afterEach(resetPages)

  it('opens at its route and shows its title', async () => {
    mountPages({ binds: [], pages: { [AppRoutes.${camel}.path]: () => <${pascal}Page /> } })
    await openAt([AppRoutes.splash.path, AppRoutes.${camel}.path])
    expect(screen.getByTestId('${name}.page')).toBeTruthy()
    expect(screen.getByText(${constant})).toBeTruthy()
  })

  it('starts once, goes back through its navigation and lets go on dispose', () => {
    const navigation = new FakeNavigation(AppRoutes.splash.path, AppRoutes.${camel}.path)
    const vm = new ${pascal}PageViewModel({ navigation, notices: new FakeNotices() })
    vm.initState()
    expect(vm.opened).toBe(true)
    vm.back()
    expect(navigation.stackPaths).toEqual([AppRoutes.splash.path])
    vm.dispose()
    expect(vm.opened).toBe(false)
    expect(vm.mounted).toBe(false)
  })
})
`,
}

// The page's own files come first, then the three shared files one by one. Nothing is rolled back:
// if an anchor is not found later on, what was written stays, and another run stops at the folder
// check until the folder is removed.
mkdirSync(pageDir, { recursive: true })
for (const [file, text] of Object.entries(files)) writeFileSync(join(pageDir, file), text)

// Uses the text read for the duplicate check. For home this adds `myThing:
// defineRoute('/home/my_thing'),` as the last entry before the closing brace.
writeFileSync(
  routesFile,
  insertBefore(routes, mod.end, mod.entry(`${camel}: defineRoute('${path}')`), routesFile),
)
// Adds the row for the new route at the end of `CASES`, whose closing bracket must stand alone at
// the start of a line.
writeFileSync(
  routesTest,
  insertBeforeListEnd(
    readFileSync(routesTest, 'utf8'),
    '\n]\n',
    'const CASES',
    `\n  ['${camel}', [undefined], ['x']],`,
    routesTest,
  ),
)
// Finds the list by the `routes` getter and its end by a bracket indented four spaces, so this
// depends on the module file keeping its formatted layout.
writeFileSync(
  moduleFile,
  insertBeforeListEnd(
    readFileSync(moduleFile, 'utf8'),
    '\n    ]\n',
    'override get routes()',
    `\n      route.lazy(AppRoutes.${camel}, () => import('./pages/${name}/${name}_page').then((m) => m.${pascal}Page)),`,
    moduleFile,
  ),
)

// in the house's format (the project's own Prettier and its settings)
const prettier = join(dirname(fileURLToPath(import.meta.url)), '../node_modules/prettier/bin/prettier.cjs')
/**
 * Only the new files and the three edited ones are formatted, so other files in the project do not
 * change.
 */
const written = [...Object.keys(files).map((f) => join(pageDir, f)), routesFile, routesTest, moduleFile]
/**
 * Runs this project's Prettier with the current Node, even when `--root` points to another copy.
 */
const formatted = spawnSync(process.execPath, [prettier, '--write', '--log-level', 'warn', ...written], {
  cwd: root,
  stdio: 'inherit',
})
// A process that could not start has the status null and counts as a failure too. The files are
// already written by then.
if (formatted.status !== 0) fail('Prettier could not format the new files.')

console.log(`New page "${path}" (AppRoutes.${camel}):`)
// Lists paths relative to the project, whatever `--root` was.
for (const file of Object.keys(files))
  console.log(`  ${join('src/app/modules', moduleName, 'pages', name, file)}`)
console.log(`  and its route in src/core/routes/app_routes.ts, app_routes.test.tsx and ${mod.file}`)
