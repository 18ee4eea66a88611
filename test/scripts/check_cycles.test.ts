/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

/**
 * Taken from the working directory, so the tests must be started at the project's root.
 */
const SCRIPT = join(process.cwd(), 'scripts/check_cycles.mjs')

/** Runs the check on a tree of files (path under src/ → text) and gives its exit code and output. */
function check(files: Record<string, string>): { status: number | null; output: string } {
  // Each check gets its own folder, so trees from different cases cannot mix.
  const dir = mkdtempSync(join(tmpdir(), 'folder-cycles-'))
  try {
    for (const [path, text] of Object.entries(files)) {
      const file = join(dir, 'src', path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, text)
    }
    // The script runs as a separate process under the same Node, because its exit code is part of
    // what is tested.
    const r = spawnSync(process.execPath, [SCRIPT, '--root', join(dir, 'src')], { encoding: 'utf8' })
    // Both streams are joined, so a case need not know which one a message goes to. The status is
    // null if the process was ended by a signal.
    return { status: r.status, output: r.stdout + r.stderr }
  } finally {
    // Runs even when writing or spawning throws, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true })
  }
}

describe('the folder cycle check', () => {
  // The two files in popups do not import each other, and no single file is in a loop: exit_modal
  // imports button, which imports dialog_scope. The cycle appears once files are grouped by
  // folder, here at the level of src/app and src/core.
  it('refuses popups that draw an app widget which reads the popups back, naming both folders and imports', () => {
    const { status, output } = check({
      'core/design_system/popups/exit_modal.tsx': "import { Button } from '@/app/common_widgets/button'\n",
      'core/design_system/popups/dialog_scope.tsx': 'export const close = 1\n',
      'app/common_widgets/button.tsx': "import { close } from '@/core/design_system/popups/dialog_scope'\n",
    })
    expect(status).toBe(1)
    expect(output).toContain('Folder cycle: src/app → src/core → src/app')
    expect(output).toContain(
      "app/common_widgets/button.tsx imports '@/core/design_system/popups/dialog_scope'",
    )
    expect(output).toContain("core/design_system/popups/exit_modal.tsx imports '@/app/common_widgets/button'")
  })

  // The rows cover how an import finds its folder: '../c' means its index file, and
  // '@/core/platform/push' must be matched to push.native.ts or the last cycle would be missed.
  // Type imports and re-exports count as edges too. The expected lines start at the folder that
  // sorts first, such as helpers before platform.
  it.each([
    [
      'a loop of three folders through relative paths',
      {
        'core/a/x.ts': "import { y } from '../b/y'\n",
        'core/b/y.ts': "import { z } from '../c'\n",
        'core/c/index.ts': "import { x } from '../a/x'\n",
      },
      'Folder cycle: src/core/a → src/core/b → src/core/c → src/core/a',
    ],
    [
      'a cycle made of type imports only',
      {
        'core/data/port.ts': "import type { Kind } from '@/core/platform/kinds'\n",
        'core/platform/kinds.ts': "export type { Port } from '@/core/data/port'\n",
      },
      'Folder cycle: src/core/data → src/core/platform → src/core/data',
    ],
    [
      'a platform sibling picked by its suffix',
      {
        'core/platform/push.native.ts': "import { a } from '@/core/helpers/a'\n",
        'core/helpers/a.ts': "import { push } from '@/core/platform/push'\n",
      },
      'Folder cycle: src/core/helpers → src/core/platform → src/core/helpers',
    ],
  ])('refuses %s', (_name, files, line) => {
    const { status, output } = check(files)
    // Status and output are compared as a pair, so a wrong exit code also shows what the script
    // printed.
    expect([status, output]).toEqual([1, expect.stringContaining(line)])
  })

  // The second row would be a loop if a module's pages were a folder of their own: home imports
  // its page and the page imports home's store. In the third row the way back from b to a exists
  // just in y.test.ts, which is left out of the graph.
  it.each([
    [
      'imports that go one way only',
      {
        'app/pages/home.tsx': "import { Button } from '@/core/design_system/button'\n",
        'core/design_system/button.tsx': "import { colors } from './colors'\n",
        'core/design_system/colors.ts': 'export const colors = {}\n',
      },
    ],
    [
      'a module and its own pages using each other',
      {
        'app/modules/home/home_module.ts': "import { Page } from './pages/home/home_page'\n",
        'app/modules/home/home_state_store.ts': 'export class Store {}\n',
        'app/modules/home/pages/home/home_page.tsx':
          "import { Store } from '@/app/modules/home/home_state_store'\n",
      },
    ],
    [
      'a cycle only through a test',
      {
        'core/a/x.ts': "import { y } from '@/core/b/y'\n",
        'core/b/y.ts': 'export const y = 1\n',
        'core/b/y.test.ts': "import { x } from '@/core/a/x'\n",
      },
    ],
  ])('takes %s', (_name, files) => {
    const { status, output } = check(files)
    expect([status, output]).toEqual([0, expect.stringContaining('No folder cycle')])
  })

  // Without --root the script checks its default tree, so a new folder cycle in the project fails
  // this test.
  it('passes on the app itself', () => {
    const r = spawnSync(process.execPath, [SCRIPT], { encoding: 'utf8' })
    expect([r.status, r.stderr]).toEqual([0, ''])
  })
})
