/*
 * Runs the disconnection dialogs inside a small app and checks what they answer, show and report.
 * Before each test a new module binds the real DisconnectDialogs and a recording IModalReports,
 * and the app is rendered from it. A test starts a dialog through open, drives it with press or
 * back, then reads the returned box for the answer and the shared reports array for the analytics
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, Text } from 'react-native'

import { IModalReports } from '@/core/data/i_modal_reports'
import { DialogBoxFactoryVesk } from '@/core/design_system/popups/dialog_box_factory_vesk'
import { TextChildEXT } from '@/core/models/text_child'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { DisconnectDialogsFactory } from '@/core/data/disconnect_dialogs_factory'
import { AnalyticsVesk } from '@/core/design_system/popups/vesk_analytics'
import type { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { Bind, Modular, ModularApp, Module, route } from '@/core/platform/modular'
import { ok } from '@/core/result'
import { AppRoutes } from '@/core/routes/app_routes'
import { DisconnectDialogs } from './disconnect_dialogs'

/**
 * Shared by the Reports stub and the tests. It is emptied in place before each test, since both
 * hold this same array.
 */
const reports: unknown[] = []

/**
 * Logs each call as a tuple led by its kind, so one toEqual checks the order of the reports as
 * well as their values.
 */
class Reports extends IModalReports {
  async checkModal(infos: ModalInfosCheck) {
    reports.push(['opened', infos.title, infos.description, infos.type])
    return ok(true)
  }
  async viewedModal(infos: ModalInfosViewed) {
    reports.push(['confirmed', infos.title, infos.description, infos.confirmed])
    return ok(true)
  }
}

class TestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(DisconnectDialogs, () => new DisconnectDialogs(), { as: [DisconnectDialogsFactory] }),
      Bind.singleton(Reports, () => new Reports(), { as: [IModalReports] }),
    ]
  }
  override get routes() {
    return [route.child(AppRoutes.splash, () => <Text>inicio</Text>)]
  }
}

/**
 * Starts a dialog without waiting for its answer, which comes after a later press. The box is
 * filled in when the promise resolves; returning that promise from this async function would make
 * the caller wait for a dialog nobody has closed yet. The settled flag tells an open dialog from
 * one closed with an undefined answer.
 */
async function open<T>(show: () => Promise<T>) {
  const box: { answer?: T; settled: boolean } = { settled: false }
  await act(async () => {
    void show().then((a) => {
      box.answer = a
      box.settled = true
    })
  })
  return box
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const back = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))

beforeEach(() => {
  reports.length = 0
  AnalyticsVesk.resetForTests()
  Modular.init(new TestModule())
  render(<ModularApp initialRoute="/" />)
})
afterEach(() => Modular.dispose())

describe('the disconnection notice', () => {
  it.each([
    ['Limite do mês', 'Ok, vamos lá...', true],
    ['Respeito ao tempo', 'Entendi', false],
    ['Desconectar em 24h de mensagem', 'Tudo bem', false],
    ['um texto novo', 'Entendi', false],
  ])(
    '%j: its button %j closes it with %s, and both its opening and the press are reported',
    async (text, label, answer) => {
      const box = await open(() => ModalHelper.showNotice(undefined, text, 0))
      expect(screen.getByTestId('notice.button')).toHaveTextContent(label)
      await press('notice.button')
      expect(box).toEqual({ settled: true, answer })
      // The title comes from the first report, so the rows need not repeat the table's wording;
      // the check below then proves both reports carry the same one. With no report at all, the
      // comparison fails.
      const title = reports.length > 0 ? (reports[0] as unknown[])[1] : undefined
      expect(reports).toEqual([
        ['opened', title, '', 0],
        ['confirmed', title, '', true],
      ])
    },
  )

  it('Back and a tap outside leave it open', async () => {
    const box = await open(() => ModalHelper.showNotice(undefined, '48h sem mensagem', 1))
    await back()
    expect(screen.getByTestId('notice')).toBeTruthy()
    await back()
    // the area around the card is not a control of its own for screen readers
    await act(async () =>
      fireEvent.press(screen.getByTestId('notice.outside', { includeHiddenElements: true })),
    )
    expect(box.settled).toBe(false)
    expect(screen.getByTestId('notice')).toBeTruthy()
  })

  it('the custom box shows its ready message as it is and answers false; Back does not close it', async () => {
    const texts = [TextChildEXT.normal('Este dialog box '), TextChildEXT.bold('customizavel')]
    const box = await open(() => DialogBoxFactoryVesk.showCustomDialogBox(undefined, texts))
    expect(screen.getByTestId('notice.title')).toHaveTextContent('DIALOGBOX DEFAULT')
    expect(screen.getByTestId('notice.body')).toHaveTextContent('Este dialog box customizavel')
    expect(screen.getByTestId('notice.icon0')).toBeTruthy()
    await back()
    expect(box.settled).toBe(false)
    // The message shows icon 0, which is not the monthly-limit one, so this button answers false.
    await press('notice.button')
    expect(box.answer).toBe(false)
  })
})

describe('the disconnect confirmation', () => {
  it('wraps its title at any character and names the connection', async () => {
    await open(() => ModalHelper.showDisconnectWarning(undefined, 'bia'))
    const title = screen.getByTestId('disconnect_warning.title')
    // The displayed title has a zero-width space after each letter, so a fragment is matched here
    // and the readable wording is checked on the label.
    expect(title).toHaveTextContent('D\u200Be\u200Bs\u200B', { exact: false })
    expect(title.props.accessibilityLabel).toBe('Deseja mesmo desconectar?')
    expect(screen.getByTestId('disconnect_warning.text')).toHaveTextContent(
      'Você escolheu gentilmente desconectar de \u2068bia\u2069',
    )
    // Unlike the notice, opening this dialog sends no report.
    expect(reports).toEqual([])
  })

  it.each([
    ['disconnect_warning.confirm', true],
    ['disconnect_warning.back', false],
    ['disconnect_warning.close', false],
  ])('%s answers %s', async (button, answer) => {
    const box = await open(() => ModalHelper.showDisconnectWarning(undefined, 'bia'))
    await press(button)
    expect(box).toEqual({ settled: true, answer })
  })

  it('Back closes it without an answer', async () => {
    const box = await open(() => ModalHelper.showDisconnectWarning(undefined, 'bia'))
    await back()
    // toEqual treats a missing answer and an undefined one alike, so settled is what proves the
    // dialog closed.
    expect(box).toEqual({ settled: true, answer: undefined })
  })
})
