/*
 * Drives the dialogs through a rendered app and checks the answer given to the caller, the
 * sign-outs recorded by a fake session and the stack of open pages. Before each test a fresh
 * session is bound and a journey page is pushed over the start page, so replacing that page can be
 * told from clearing the whole stack. A dialog's promise stays pending until a button, Back or the
 * barrier is used, so dialogs are opened through a helper that does not wait for the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, Text } from 'react-native'

import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { ISignedInUserSource } from '@/core/mixins/user_info_utils'
import { Bind, Modular, ModularApp, Module, route, defineRoute } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import type { ApplicationUser } from '@/core/swaggers_objects/application_user'
import { ModalHelper } from './modal_helper'

const JOURNEY_PAGE = defineRoute('/journey/birth')

class FakeSession implements ISignedInUserSource {
  user: ApplicationUser | undefined = undefined
  readonly logouts: unknown[] = []
  async logout(stopHomeTimers?: boolean) {
    this.logouts.push(stopHomeTimers)
  }
}

let session: FakeSession

class TestModule extends Module {
  override get binds() {
    // The factory reads `session` when it is called, so it hands over the object created for the
    // current test.
    return [Bind.singleton(FakeSession, () => session, { as: [ISignedInUserSource] })]
  }
  override get routes() {
    return [
      route.child(AppRoutes.splash, () => <Text>inicio</Text>),
      route.child(JOURNEY_PAGE, () => <Text>jornada</Text>),
      route.child(AppRoutes.login, () => <Text>login</Text>),
    ]
  }
}

async function open<T>(show: () => Promise<T>) {
  // The answer travels in an object because an async function returning the dialog's own promise
  // would wait for it, and the test could never press a button. `settled` tells a dialog that
  // answered undefined from one still open.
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

describe('ModalHelper', () => {
  beforeEach(async () => {
    session = new FakeSession()
    Modular.init(new TestModule())
    render(<ModularApp initialRoute="/" />)
    await act(async () => void Modular.to.pushNamed(JOURNEY_PAGE))
  })
  afterEach(() => Modular.dispose())

  it('keeps the loading dialog on Back and on a tap outside; close removes only it, once', async () => {
    // A context that is not mounted opens no dialog, so its handle carries no key.
    let handle = ModalHelper.createModalLoadingDialog({ mounted: false })
    expect(handle.key).toBeUndefined()
    await act(async () => {
      handle = ModalHelper.createModalLoadingDialog(undefined, { colorCircularLoading: '#6A44A5' })
    })
    await back()
    await press('dialog.barrier')
    expect(Modular.to.isOpen(handle.key)).toBe(true)
    expect(Modular.to.stackPaths).toEqual(['/', '/journey/birth', '__dialog__'])
    await act(async () => handle.close())
    // If this second close popped whatever is on top, the journey page would go and only "/" would
    // remain.
    await act(async () => handle.close())
    expect(Modular.to.stackPaths).toEqual(['/', '/journey/birth'])
  })

  it('signs out and puts "/login" in place of the page when the exit warning is confirmed, answering false', async () => {
    const box = await open(() => ModalHelper.showExitWarning(undefined))
    expect(screen.getByText('VOCÊ ESTÁ SAINDO DA SUA JORNADA')).toBeTruthy()
    await press('exit_warning.leave')
    expect(box.answer).toBe(false)
    // The recorded false is the argument given to `logout`: one sign-out, with the home timers
    // left alone.
    expect(session.logouts).toEqual([false])
    expect(Modular.to.stackPaths).toEqual(['/', '/login'])
  })

  it.each([
    ['"Cancelar"', () => press('exit_warning.cancel')],
    ['the close icon', () => press('exit_warning.close')],
    ['Back', back],
  ])('leaves the page as it was when the exit warning is closed by %s', async (_label, closeIt) => {
    const box = await open(() => ModalHelper.showExitWarning(undefined))
    await closeIt()
    expect(box).toEqual({ answer: false, settled: true })
    expect(session.logouts).toEqual([])
    expect(Modular.to.stackPaths).toEqual(['/', '/journey/birth'])
  })

  it('answers true from the sign-out warning when "Sim" is chosen', async () => {
    const box = await open(() => ModalHelper.showLogoutWarning(undefined))
    expect(screen.getByText('Tem certeza que deseja sair?')).toBeTruthy()
    await press('popup.confirm')
    expect(box.answer).toBe(true)
  })

  it('counts a non-boolean answer of a base modal as no answer', async () => {
    function Odd() {
      const close = useCloseDialog()
      return (
        <Text testID="odd" onPress={() => close('sim')}>
          ?
        </Text>
      )
    }
    const box = await open(() => ModalHelper.openBaseModal(undefined, <Odd />, true))
    await press('odd')
    // `toEqual` treats a missing `answer` like undefined, so `settled: true` is what proves that
    // the dialog closed.
    expect(box).toEqual({ answer: undefined, settled: true })
  })
})
