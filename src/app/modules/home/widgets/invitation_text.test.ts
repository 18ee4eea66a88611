import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { FakeClipboardService } from '@/core/platform/clipboard/clipboard.fake'
import { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import { Bind, Modular, Module } from '@/core/platform/modular'
import { FakeUrlLauncher } from '@/core/platform/url_launcher/url_launcher.fake'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { INVITATION_COPIED, INVITATION_FAILED, invitationText, shareInvitation } from './invitation_text'

class RefusingClipboard extends FakeClipboardService {
  override async setText(): Promise<boolean> {
    return false
  }
}

describe('inviting friends', () => {
  let launcher: FakeUrlLauncher
  let clipboard: FakeClipboardService

  function start(canShare: boolean, clip: FakeClipboardService = new FakeClipboardService()) {
    launcher = new FakeUrlLauncher()
    launcher.canShare = canShare
    clipboard = clip
    Modular.init(
      new (class extends Module {
        override get binds() {
          return [
            Bind.singleton(IUrlLauncher, () => launcher),
            Bind.singleton(IClipboardService, () => clipboard),
          ]
        }
      })(),
    )
  }

  beforeEach(() => snackBarController.clear())
  afterEach(() => Modular.dispose())

  it('shares the invitation through the share sheet and says nothing more', async () => {
    start(true)
    await shareInvitation(undefined, 'Convite para acessar o Vesk')
    expect(launcher.shared).toEqual([{ text: invitationText(), subject: 'Convite para acessar o Vesk' }])
    expect(clipboard.writes).toEqual([])
    expect(snackBarController.current).toBeUndefined()
  })

  it.each([
    ['copies it and says so', new FakeClipboardService(), [invitationText()], INVITATION_COPIED],
    [
      'says it could not be shared when the clipboard refuses too',
      new RefusingClipboard(),
      [],
      INVITATION_FAILED,
    ],
  ])('without a share sheet %s', async (_case, clip, writes, message) => {
    start(false, clip)
    await shareInvitation(undefined)
    expect(clipboard.writes).toEqual(writes)
    expect(snackBarController.current?.text).toBe(message)
  })
})
