/**
 * @jest-environment node
 */
import { ESLint } from 'eslint'

// the config handed over as a value: jest's module loader cannot run ESLint's own dynamic import of it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig']
/**
 * With overrideConfigFile set to true ESLint looks up no config file and takes the rules from
 * overrideConfig. The cwd is the base for the relative paths below, so they meet the config's path
 * patterns as real project files would.
 */
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config })

/** The ids of the rules that refuse this code at this path (the file need not exist). */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, and the path decides which of the config's blocks apply to it.
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has no rule id, so its message stands in and shows up in a failed expectation.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

describe('the layer boundaries', () => {
  // Each row pairs an importing file with a forbidden import. The rows vary the form as well as
  // the layer: the alias, a relative path that climbs from src/core/helpers to src/app, a type
  // import, a re-export and an import from a test file are refused alike.
  it.each([
    ['src/core/helpers/x.ts', "import { A } from '@/app/modules/auth/auth_state_store'"],
    ['src/core/helpers/x.ts', "import type { A } from '../../app/modules/home/home_state_store'"],
    ['src/core/helpers/x.ts', "export { A } from '@/app/common_widgets/default_button'"],
    ['src/core/helpers/x.test.ts', "import { A } from '@/app/features/user/domain/usecases/user_usecases'"],
    ['src/core/design_system/popups/x.tsx', "import { A } from '@/app/modules/auth/auth_state_store'"],
    ['src/core/design_system/popups/x.tsx', "import { A } from '@/app/common_widgets/default_button'"],
    ['src/core/platform/push/x.ts', "import { A } from '@/core/services/api_service'"],
    ['src/app/modules/home/x_store.ts', "import { A } from './pages/home/home_page'"],
    [
      'src/app/modules/home/x_store.ts',
      "import { A } from '@/app/features/user/domain/usecases/user_usecases'",
    ],
    ['src/app/features/user/domain/usecases/x.ts', "import { A } from '@/app/modules/home/home_state_store'"],
    [
      'src/app/features/user/domain/usecases/x.ts',
      "import { A } from '../../data/repositories/user_repository'",
    ],
    [
      'src/app/features/user/data/repositories/x.ts',
      "import { A } from '../../domain/usecases/user_usecases'",
    ],
    ['src/app/features/user/dtos/x.ts', "import { A } from '@/app/modules/auth/auth_state_store'"],
  ])('%s refuses %s', async (path, code) => {
    // The added line gives the imported name a use. Other rules may report the snippet too; the
    // check looks just for the import rule's id.
    expect(await refusals(path, `${code}\nexport const b = A\n`)).toContain('no-restricted-imports')
  })

  // These are the near neighbours of the refused rows. A store may import the use cases' interface
  // but not their class, a use case the repository's interface but not the repository, and a page
  // its store though the store may not import the page.
  it.each([
    ['src/core/design_system/popups/x.tsx', "import { A } from '@/core/design_system/default_button'"],
    [
      'src/app/modules/home/x_store.ts',
      "import { A } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'",
    ],
    ['src/app/features/user/domain/usecases/x.ts', "import { A } from '../repositories/i_user_repository'"],
    ['src/app/modules/home/pages/home/x.tsx', "import { A } from '@/app/modules/home/home_state_store'"],
  ])('%s takes %s', async (path, code) => {
    expect(await refusals(path, `${code}\nexport const b = A\n`)).not.toContain('no-restricted-imports')
  })
})

describe('collaborators through the constructor', () => {
  // A path that matches the naming of view models; the rule is chosen by this path, so no such
  // file is needed.
  const VM = 'src/app/modules/home/pages/x/x_page_view_model.ts'
  // Looking up the navigator, a dependency or a dialog helper through a static class is refused in
  // view models, mixins, stores and page states. Even reading Modular.to.path counts.
  it.each([
    [VM, 'export const a = () => Modular.to.pop()'],
    [VM, 'export const a = () => Modular.tryGet(A)'],
    [VM, "export const a = () => SnackBarHelper.showWarningMessage(undefined, 'a')"],
    [
      'src/app/modules/auth/mixins/x.ts',
      'export const a = () => ModalHelper.createModalLoadingDialog(undefined)',
    ],
    ['src/app/modules/home/x_store.ts', 'export const a = () => Modular.get(A)'],
    ['src/app/modules/auth/pages/splash/x_page_state.ts', 'export const a = () => Modular.to.path'],
  ])('%s refuses %s', async (path, code) => {
    expect(await refusals(path, code)).toContain('no-restricted-syntax')
  })

  // The ban depends on both the file and the call: a page component may use Modular.to, and a test
  // may use Modular.get. A view model may call createModalLoadingDialog on an object it was given,
  // since the static helper is what is refused, not the method's name.
  it.each([
    ['src/app/modules/home/pages/x/x_page.tsx', 'export const a = () => Modular.to'],
    [VM, 'export const a = (e: never) => SnackBarHelper.exceptionText(e)'],
    [VM, 'export const a = (n: { createModalLoadingDialog(): void }) => n.createModalLoadingDialog()'],
    ['src/app/modules/home/x_store.test.ts', 'export const a = () => Modular.get(A)'],
  ])('%s takes %s', async (path, code) => {
    expect(await refusals(path, code)).not.toContain('no-restricted-syntax')
  })
})
