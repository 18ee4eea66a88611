/**
 * @jest-environment node
 */
import { ESLint } from 'eslint'

// the config handed over as a value: jest's module loader cannot run ESLint's own dynamic import of it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig']
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config })

/** The ids of the rules that refuse this code at this path (the file need not exist). */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

describe('the layer boundaries', () => {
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
    expect(await refusals(path, `${code}\nexport const b = A\n`)).toContain('no-restricted-imports')
  })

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
