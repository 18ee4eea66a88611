import { act, render, screen } from '@testing-library/react-native'

import { DialogScope } from '@/core/design_system/popups/dialog_scope'
import { Bind, Modular, Module } from '@/core/platform/modular'
import { ok } from '@/core/result'
import { LatestUseTerms } from '@/app/features/user/data/dtos/latest_use_terms'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { fakeOf } from '@test/support/store_test_support'
import { UseTermsViewer } from './use_terms_viewer'

describe('the terms viewer', () => {
  let arrive: (terms: LatestUseTerms) => void
  class TestModule extends Module {
    override get binds() {
      return [
        Bind.singleton(IUserUsecases, () =>
          fakeOf<IUserUsecases>({
            getLatestUseTerms: () => new Promise((resolve) => (arrive = (t) => resolve(ok(t)))),
          }),
        ),
      ]
    }
  }
  beforeEach(() => Modular.init(new TestModule()))
  afterEach(() => Modular.dispose())

  it('spins until the terms arrive, then draws them without "<br>" and at a fixed text size', async () => {
    render(
      <DialogScope close={() => {}}>
        <UseTermsViewer />
      </DialogScope>,
    )
    expect(screen.getByTestId('use_terms.loading')).toBeTruthy()
    await act(async () =>
      arrive(
        new LatestUseTerms({
          version: '3',
          terms: '<p>Primeira<br/> cláusula</p><p>Segunda <b>cláusula</b></p>',
        }),
      ),
    )
    expect(screen.queryByTestId('use_terms.loading')).toBeNull()
    const texts = [screen.getByText('Primeira cláusula'), screen.getByText('cláusula')]
    expect(texts.map((t) => t.props.allowFontScaling)).toEqual([false, false])
  })
})
