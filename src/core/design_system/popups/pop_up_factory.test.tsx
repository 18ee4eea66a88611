/*
 * Runs the popup factory against the app's module container and navigator, with the server reports
 * replaced by a recorder. Before each case of the main suite a new recorder is made, the analytics
 * class drops the use case it kept, and the container and app are set up, so reports land in the
 * recorder that the case inspects. A case opens a popup through `open`, which hands back a box
 * filled in when the dialog closes, then presses elements by test id and compares the box with the
 * recorded reports. The last suite sets up the container without rendering the app, so no
 * navigator is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { type ModalInfosCheck, type ModalInfosViewed } from '@/core/models/modal_infos'
import { IModalReports } from '@/core/data/i_modal_reports'
import { SocialMedia } from '@/core/enums/social_media'
import { MainException } from '@/core/errors/main_exception'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { AnalyticsVesk } from './vesk_analytics'
import { Bind, Modular, ModularApp, Module, route } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok } from '@/core/result'
import { DefaultPopupVesk } from './default_popup_vesk'
import { useCloseDialog } from './dialog_scope'
import { PopUpFactory } from './pop_up_factory'

/** Records the popup reports; `failReports` makes the server refuse them. */
class FakeModalReports extends IModalReports {
  /**
   * Pairs of report name and sent map, in call order. A report is pushed before its answer is
   * made, so refused ones are recorded too.
   */
  readonly reports: unknown[] = []
  failReports = false

  /**
   * Reads the flag at each call, so a case can set it after setup. A refusal is an `err` result
   * rather than a throw, which makes `markModalAsOpened` and `markModalAsViewed` give false
   * through `isOk()`, not through their catch.
   */
  private answer() {
    return this.failReports ? err(new MainException({ message: 'fora do ar' })) : ok(true)
  }
  async checkModal(infos: ModalInfosCheck) {
    this.reports.push(['check-modal', infos.toMap()])
    return this.answer()
  }
  async viewedModal(infos: ModalInfosViewed) {
    this.reports.push(['viewed-modal', infos.toMap()])
    return this.answer()
  }
}

/**
 * The module's bind reads this variable when its factory runs, so it must be assigned before the
 * first report looks up `IModalReports`.
 */
let usecases: FakeModalReports

class TestModule extends Module {
  override get binds() {
    // `as` exposes the recorder under `IModalReports`, the type `AnalyticsVesk` asks the container
    // for.
    return [Bind.singleton(FakeModalReports, () => usecases, { as: [IModalReports] })]
  }
  override get routes() {
    return [route.child(AppRoutes.splash, () => <Text>inicio</Text>)]
  }
}

/** Opens a popup inside act and gives its answer once it has one. */
async function open<T>(show: () => Promise<T>) {
  // `settled` tells a popup closed without an answer (undefined, true) from one still open
  // (undefined, false); `answer` alone could not.
  const box: { answer?: T; settled: boolean } = { settled: false }
  await act(async () => {
    // Not awaited: the promise settles when the dialog closes, which in many cases needs a press
    // made after `open` returns, so waiting here would hang.
    void show().then((a) => {
      box.answer = a
      box.settled = true
    })
  })
  return box
}

/**
 * The async act also lets promise callbacks run, so the box is already filled when the press
 * returns.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
/**
 * Reads the `children` prop as it is, so it suits an element whose only child is a string; use
 * `labelOf` where the text sits deeper.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string
// the text drawn inside an element (a button's label, a rich text's parts)
const labelOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAllByType(Text)
    .map((t) => t.props.children as unknown)
    .filter((c): c is string => typeof c === 'string')
    .join('')

describe('PopUpFactory', () => {
  beforeEach(() => {
    usecases = new FakeModalReports()
    // The kept use case is static and outlives the container; without this, reports would go on to
    // the previous case's recorder.
    AnalyticsVesk.resetForTests()
    Modular.init(new TestModule())
    render(<ModularApp initialRoute="/" />)
  })
  afterEach(() => Modular.dispose())

  // `over` is spread last, so it replaces the defaults; an explicit `text: undefined` removes the
  // body.
  const twoButtons = (over: Partial<Parameters<typeof PopUpFactory.twoButtonsPopup>[0]> = {}) =>
    PopUpFactory.twoButtonsPopup({
      title: 'Deseja continuar?',
      text: 'Texto',
      analyticsText: 'descricao',
      cancelText: 'Não',
      confirmText: 'Sim, prosseguir',
      ...over,
    })

  it('puts the confirming button above the cancelling one, both labels of one length', async () => {
    await open(() => twoButtons())
    // Matches come in tree order, so the order of the ids stands for the order on screen.
    const buttons = screen.getAllByTestId(/^popup\.(confirm|cancel)$/).map((b) => b.props.testID as string)
    expect(buttons).toEqual(['popup.confirm', 'popup.cancel'])
    expect(labelOf('popup.confirm')).toBe('Sim, prosseguir')
    // "Sim, prosseguir" has 15 characters and "Não" has 3, hence 12 spaces of padding.
    expect(labelOf('popup.cancel')).toBe(`Não${' '.repeat(12)}`)
  })

  it.each([
    ['Não', 'Sim, prosseguir', ['Não            ', 'Sim, prosseguir']],
    ['confirmar', 'ok', ['confirmar', 'ok       ']],
    ['', '', ['', '']],
    ['ação', 'abcd', ['ação', 'abcd']],
  ])('equalizeStrings(%p, %p)', (a, b, expected) => {
    // The shorter label is padded at its end: "ok" gains 7 spaces to reach the 9 characters of
    // "confirmar". An accented letter counts as one, so "ação" and "abcd" stay as they are.
    expect(DefaultPopupVesk.equalizeStrings(a, b)).toEqual(expected)
  })

  it('shows "confirmar" when no confirm label is given', async () => {
    await open(() =>
      ModalHelper.openBaseModal(undefined, <DefaultPopupVesk title="t" hasTwoButtons buttonText="Voltar" />),
    )
    expect(labelOf('popup.confirm')).toBe('confirmar')
    // The default label takes part in the padding: "Voltar" has 6 characters and gains 3 to match
    // "confirmar".
    expect(labelOf('popup.cancel')).toBe('Voltar   ')
  })

  it.each([
    ['251 characters', 'a'.repeat(250) + 'b', false, 'a'.repeat(250)],
    ['exactly 250', 'c'.repeat(250), false, 'c'.repeat(250)],
    ['a fixed text of the app', 'd'.repeat(300), true, 'd'.repeat(300)],
  ])(
    'shows a body of %s as its first 250 characters unless told to show it whole',
    async (_l, text, whole, shown) => {
      await open(() => twoButtons({ text, showWholeText: whole }))
      // In the first row the "b" is character 251, so it is the one cut off, and nothing such as
      // an ellipsis is added in its place.
      expect(labelOf('popup.text')).toBe(shown)
    },
  )

  it('shows no body when there is none', async () => {
    await open(() => twoButtons({ text: undefined }))
    expect(screen.getByTestId('popup')).toBeTruthy()
    expect(screen.queryByTestId('popup.text')).toBeNull()
  })

  it('upper-cases the title with its accents but reports the caller’s title', async () => {
    const box = await open(() => twoButtons({ title: 'ação rápida' }))
    expect(textOf('popup.title')).toBe('AÇÃO RÁPIDA')
    await press('popup.confirm')
    expect(box.answer).toBe(true)
    // The upper-casing belongs to the drawn title; both reports are built from the title passed
    // in.
    expect(usecases.reports).toEqual([
      ['check-modal', { title: 'ação rápida', description: 'descricao', type: 1 }],
      ['viewed-modal', { title: 'ação rápida', description: 'descricao', confirmed: true }],
    ])
  })

  it('reports only the showing when the popup is cancelled', async () => {
    const box = await open(() => twoButtons())
    // The first report is sent on opening, before a button is pressed.
    expect(usecases.reports).toHaveLength(1)
    await press('popup.cancel')
    expect(box.answer).toBe(false)
    // A false answer sends no second report, since `reported` marks a popup as viewed only when
    // the answer is true.
    expect(usecases.reports).toEqual([
      ['check-modal', { title: 'Deseja continuar?', description: 'descricao', type: 1 }],
    ])
    // The dialog's route is gone and the page below it is the only one left.
    expect(Modular.to.stackPaths).toEqual(['/'])
  })

  it('answers undefined and reports nothing more when closed by a tap outside', async () => {
    const box = await open(() =>
      PopUpFactory.twoButttonPopupWithDimissableArea({
        title: 'Sair?',
        text: 't',
        analyticsText: 'd',
        cancelText: 'Não',
      }),
    )
    // This label comes from the factory, not the caller, and is as long as "Não", so it has no
    // padding.
    expect(labelOf('popup.confirm')).toBe('Sim')
    await press('dialog.barrier')
    // `toEqual` treats an undefined property like a missing one, so `settled: true` is what proves
    // the popup closed.
    expect(box).toEqual({ answer: undefined, settled: true })
    expect(usecases.reports).toHaveLength(1)
  })

  it('is not closed by a tap outside when it is not dismissible', async () => {
    const box = await open(() => twoButtons())
    await press('dialog.barrier')
    expect(box.settled).toBe(false)
    expect(screen.getByTestId('popup')).toBeTruthy()
  })

  it('answers true from a single button and reports both', async () => {
    const box = await open(() =>
      PopUpFactory.oneButttonPopupWithDimissableArea({
        title: 'Aviso',
        text: 't',
        analyticsText: 'd',
        buttonText: 'Ok',
      }),
    )
    expect(labelOf('popup.button')).toBe('Ok')
    await press('popup.button')
    expect(box.answer).toBe(true)
    // Compares the report names alone; their order shows that the confirmation follows the
    // showing.
    expect(usecases.reports.map((r) => (r as [string])[0])).toEqual(['check-modal', 'viewed-modal'])
  })

  it('reports oneButtonPopup as "Teste" whatever it shows', async () => {
    const box = await open(() => PopUpFactory.oneButtonPopup(undefined, 'qualquer texto'))
    expect(textOf('popup.title')).toBe('TESTE')
    expect(labelOf('popup.button')).toBe('continuar')
    await press('popup.button')
    expect(box.answer).toBe(true)
    expect(usecases.reports).toEqual([
      ['check-modal', { title: 'Teste', description: 'Teste', type: 1 }],
      ['viewed-modal', { title: 'Teste', description: 'Teste', confirmed: true }],
    ])
  })

  it('keeps the answer when the server refuses the reports', async () => {
    // Set before opening, because the first report goes out as the popup opens.
    usecases.failReports = true
    const box = await open(() => twoButtons())
    await press('popup.confirm')
    expect(box.answer).toBe(true)
  })

  it('shows and reports nothing for a screen that is gone', async () => {
    // A context with `mounted: false` counts as gone, so `reported` returns before it sends a
    // report or opens a dialog.
    const box = await open(() => twoButtons({ context: { mounted: false } }))
    expect(box).toEqual({ answer: undefined, settled: true })
    expect(screen.queryByTestId('popup')).toBeNull()
    expect(usecases.reports).toEqual([])
  })

  it('answers the remember pair through the modified base modal', async () => {
    const box = await open(() =>
      ModalHelper.openModifiedBaseModal(
        undefined,
        <DefaultPopupVesk
          title="Notificações"
          hasTwoButtons
          showRememberOption
          buttonText="Não"
          confirmText="Sim"
        />,
      ),
    )
    // Ticked before cancelling, because the cancel press closes the dialog. The pair is the
    // button's answer, then the remember choice: cancel gives false and the tick gives true.
    await press('popup.remember')
    await press('popup.cancel')
    expect(box.answer).toEqual([false, true])
  })

  it('shows the provider button of the social popup, and none for e-mail', async () => {
    const google = await open(() =>
      PopUpFactory.socialMediaWarning(undefined, 'Use o Google', SocialMedia.google),
    )
    expect(screen.getByText('Para prosseguir, clique no botão abaixo')).toBeTruthy()
    await press('popup.social.google')
    expect(google.answer).toBe(true)

    const email = await open(() => PopUpFactory.socialMediaWarning(undefined, 'x', SocialMedia.email))
    // Without a provider button this popup is left through its close button, which gives undefined
    // rather than false.
    expect(screen.queryByTestId('popup.social.email')).toBeNull()
    await press('popup.social.close')
    expect(email).toEqual({ answer: undefined, settled: true })
    // Neither popup was reported: `socialMediaWarning` opens its dialog directly instead of going
    // through `reported`.
    expect(usecases.reports).toEqual([])
  })

  it('accepts or refuses the terms, and opens the viewer from the links', async () => {
    const accepted = await open(() =>
      PopUpFactory.useTermsWarning(undefined, { termsViewer: () => <Text testID="viewer">termos</Text> }),
    )
    await press('popup.terms.text.part1')
    expect(screen.getByTestId('viewer')).toBeTruthy()
    // Closes the viewer alone; the terms popup beneath stays open, as its accept button is pressed
    // next.
    await press('dialog.barrier')
    expect(screen.queryByTestId('viewer')).toBeNull()
    await press('popup.terms.accept')
    expect(accepted.answer).toBe(true)

    const refused = await open(() => PopUpFactory.useTermsWarning(undefined))
    await press('popup.terms.cancel')
    expect(refused.answer).toBe(false)
  })

  it('answers whatever a custom body closes with', async () => {
    function Body() {
      // The hook has to run in a component drawn inside the dialog, which is why the body is a
      // component and not a plain element.
      const close = useCloseDialog()
      return (
        <Text testID="custom" onPress={() => close({ escolha: 2 })}>
          corpo
        </Text>
      )
    }
    const box = await open(() => PopUpFactory.openCustom<{ escolha: number }>(undefined, <Body />))
    await press('custom')
    // `openCustom` does not pass the result through `asBool`, so an object comes back as it was
    // given.
    expect(box.answer).toEqual({ escolha: 2 })
  })
})

describe('PopUpFactory without a navigator', () => {
  it('answers false at once from twoButtonsPopup and reports nothing', async () => {
    usecases = new FakeModalReports()
    AnalyticsVesk.resetForTests()
    Modular.init(new TestModule())
    // `twoButtonsPopup` checks the navigator itself when it has no context and gives false;
    // `reported` would have given undefined.
    await expect(
      PopUpFactory.twoButtonsPopup({ title: 't', analyticsText: 'd', cancelText: 'n', confirmText: 's' }),
    ).resolves.toBe(false)
    expect(usecases.reports).toEqual([])
    // This suite has no `afterEach`, so the container is disposed of here.
    Modular.dispose()
  })
})
