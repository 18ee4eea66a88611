/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * The script and the packages are taken from here, while the generated files go to a copy.
 */
const REPO = process.cwd()

/** A copy of the project's sources (node_modules linked), with `npm run new:page` run in it for each page. */
function projectWith(pages: [module: string, name: string][]): { dir: string; outputs: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'new-page-'))
  // Besides the sources, the copy holds what the type check and the formatting need, such as
  // tsconfig.json and the prettier settings.
  for (const entry of [
    'src',
    'test',
    'e2e',
    'scripts',
    'lint_rules',
    'tsconfig.json',
    'expo-env.d.ts',
    '.prettierrc.json',
  ])
    cpSync(join(REPO, entry), join(dir, entry), { recursive: true })
  // A link is enough for packages to be found from the copy and saves copying them.
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir')
  // The pages are made one after another in the same copy, so the second run edits route files the
  // first has already changed.
  const outputs = pages.map(([module, name]) => {
    const r = spawnSync(process.execPath, [join(REPO, 'scripts/new_page.mjs'), module, name, '--root', dir], {
      encoding: 'utf8',
    })
    // Stops with the script's own message; otherwise the failure would surface later as a missing
    // file.
    if (r.status !== 0) throw new Error(`new:page ${module} ${name} failed: ${r.stderr}`)
    return r.stdout
  })
  return { dir, outputs }
}

describe('npm run new:page', () => {
  // Set by the first test and removed at the end; the guard covers a run in which that test was
  // skipped.
  let dir = ''
  afterAll(() => {
    if (dir !== '') rmSync(dir, { recursive: true, force: true })
  })

  // The four-minute limit is for the copy and the full type check, which can outlast Jest's
  // default.
  it('writes a page, its view, view model and test and routes it, and the project still type-checks', () => {
    const made = projectWith([
      ['home', 'my_thing'],
      ['auth', 'other_thing'],
    ])
    dir = made.dir
    expect(made.outputs[0]).toContain('New page "/home/my_thing" (AppRoutes.myThing)')
    for (const file of ['my_thing_page.tsx', 'my_thing_page_view.tsx', 'my_thing_page_view_model.ts'])
      expect(existsSync(join(dir, 'src/app/modules/home/pages/my_thing', file))).toBe(true)
    expect(existsSync(join(dir, 'src/app/modules/auth/pages/other_thing/other_thing_page.test.tsx'))).toBe(
      true,
    )

    const routes = readFileSync(join(dir, 'src/core/routes/app_routes.ts'), 'utf8')
    // A home route is added as the last entry, right before the closing brace. my_thing becomes
    // myThing as a route and MyThingPage as a component.
    expect(routes).toContain("  myThing: defineRoute('/home/my_thing'),\n} as const")
    // an auth route goes with the auth module's, before the home module's
    expect(routes.indexOf("otherThing: defineRoute('/other_thing')")).toBeLessThan(
      routes.indexOf('// ---- the home module'),
    )
    expect(readFileSync(join(dir, 'src/core/routes/app_routes.test.tsx'), 'utf8')).toContain(
      "['myThing', [undefined], ['x']],",
    )
    // prettier may wrap the line
    expect(
      readFileSync(join(dir, 'src/app/modules/home/home_module.ts'), 'utf8').replace(/\s/g, ''),
    ).toContain(
      "route.lazy(AppRoutes.myThing,()=>import('./pages/my_thing/my_thing_page').then((m)=>m.MyThingPage)",
    )

    const tsc = spawnSync(
      process.execPath,
      [join(REPO, 'node_modules/typescript/bin/tsc'), '--noEmit', '-p', dir],
      {
        encoding: 'utf8',
      },
    )
    // tsc writes its errors to standard output, so comparing both shows them when the check fails.
    expect([tsc.status, tsc.stdout]).toEqual([0, ''])
  }, 240_000)

  it.each([
    [['home', 'Bad-Name'], 'is not a snake_case name'],
    [['home', 'help'], 'exists already'],
    [['shop', 'basket'], 'Usage: npm run new:page'],
  ])('refuses %j', (args, message) => {
    // The root is the real project here, so these calls rely on the script refusing before it
    // writes anything.
    const r = spawnSync(process.execPath, [join(REPO, 'scripts/new_page.mjs'), ...args, '--root', REPO], {
      encoding: 'utf8',
    })
    expect([r.status, r.stderr]).toEqual([1, expect.stringContaining(message)])
  })
})
