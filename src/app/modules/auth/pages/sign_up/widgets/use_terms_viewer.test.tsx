/*
 * Checks the terms viewer against a fake use case whose answer each test releases by hand, which
 * makes both the spinner and the drawn text observable. The tests cover the replaced line breaks,
 * the fixed text size, the same look as the shared terms component used alone, and the place of
 * the close button. The module is set up anew around every test because the viewer fetches its use
 * case from it.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { DialogScope } from '@/core/design_system/popups/dialog_scope'
import { Bind, Modular, Module } from '@/core/platform/modular'
import { ok } from '@/core/result'
import { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { fakeOf } from '@test/support/store_test_support'
import { TermsHtml } from '@/app/common_widgets/terms_html/terms_html'
import { UseTermsViewer } from './use_terms_viewer'

describe('the terms viewer', () => {
  // Resolves the pending request. It is assigned when the viewer asks for the terms, so a test
  // must render before calling it.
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
    // The first text proves the break became a space, and the second is the bold part, drawn as a
    // text of its own.
    const texts = [screen.getByText('Primeira cláusula'), screen.getByText('cláusula')]
    expect(texts.map((t) => t.props.allowFontScaling)).toEqual([false, false])
  })

  /** The style a text of the terms is drawn with, its own and that of the blocks around it. */
  function drawnStyle(text: string) {
    const node = screen.getByText(text, { exact: false })
    const styles = []
    // Climbs from the matched node to the root and keeps the styles of host Text elements,
    // innermost first. Reversing them lets the inner style override the outer one, as nested texts
    // inherit.
    for (let n: typeof node | null = node; n !== null; n = n.parent) {
      if ((n.type as unknown) === 'Text') styles.push(StyleSheet.flatten(n.props.style))
    }
    return Object.assign({}, ...styles.reverse()) as { fontFamily?: string; textAlign?: string }
  }

  it('draws the terms as the home terms modal draws them, words on either side of a break kept apart', async () => {
    const html = '<p>Bem-vindo ao Vesk.<br>Ao usar o aplicativo</p>'
    render(
      <DialogScope close={() => {}}>
        <UseTermsViewer />
      </DialogScope>,
    )
    await act(async () => arrive(new LatestUseTerms({ version: '3', terms: html })))
    const inViewer = drawnStyle('Ao usar o aplicativo')
    expect(screen.queryByText(/Vesk\.Ao/)).toBeNull()
    expect(inViewer).toMatchObject({ fontFamily: 'Lato_400Regular' })
    expect(inViewer.textAlign).not.toBe('center')
    // Removes the viewer first, so that the next lookup of the same sentence finds the standalone
    // component's text.
    screen.unmount()

    render(<TermsHtml html={html} />)
    const inHome = drawnStyle('Ao usar o aplicativo')
    expect(inViewer).toEqual(inHome)
  })

  it('sets its close cross at the right end of its own row', async () => {
    render(
      <DialogScope close={() => {}}>
        <UseTermsViewer />
      </DialogScope>,
    )
    const row = screen.getByTestId('use_terms.close').parent!
    // Climbs to the nearest ancestor laid out as a row, so the test does not depend on how many
    // wrappers the button has.
    let box = row
    while (StyleSheet.flatten(box.props.style)?.flexDirection !== 'row') box = box.parent!
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      alignSelf: 'stretch',
      justifyContent: 'flex-end',
    })
  })
})
