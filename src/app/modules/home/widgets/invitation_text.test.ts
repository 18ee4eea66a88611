/*
 * Exercises the fallback order of `shareInvitation` against fakes: the share sheet first, then the
 * clipboard, and a warning when neither takes the text. The tests compare what the fakes recorded,
 * so a step that ran when it should not have shows up as an extra entry in `writes` or `shown`.
 */
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeClipboardService } from '@/core/platform/clipboard/clipboard.fake'
import { FakeUrlLauncher } from '@/core/platform/url_launcher/url_launcher.fake'
import { INVITATION_COPIED, INVITATION_FAILED, invitationText, shareInvitation } from './invitation_text'

class RefusingClipboard extends FakeClipboardService {
  /**
   * Skips the parent's recording, so `writes` stays empty and `shareInvitation` falls through to
   * its warning branch.
   */
  override async setText(): Promise<boolean> {
    return false
  }
}

describe('inviting friends', () => {
  function start(canShare: boolean, clipboard: FakeClipboardService = new FakeClipboardService()) {
    const launcher = new FakeUrlLauncher()
    launcher.canShare = canShare
    const notices = new FakeNotices()
    return { launcher, clipboard, notices }
  }

  it('shares the invitation through the share sheet and says nothing more', async () => {
    const ports = start(true)
    await shareInvitation(ports, undefined, 'Convite para acessar o Vesk')
    expect(ports.launcher.shared).toEqual([
      { text: invitationText(), subject: 'Convite para acessar o Vesk' },
    ])
    expect(ports.clipboard.writes).toEqual([])
    expect(ports.notices.shown).toEqual([])
  })

  it.each([
    ['copies it and says so', new FakeClipboardService(), [invitationText()], 'success', INVITATION_COPIED],
    [
      'says it could not be shared when the clipboard refuses too',
      new RefusingClipboard(),
      [],
      'warning',
      INVITATION_FAILED,
    ],
  ])('without a share sheet %s', async (_case, clip, writes, kind, message) => {
    const ports = start(false, clip)
    await shareInvitation(ports, undefined)
    expect(ports.clipboard.writes).toEqual(writes)
    expect(ports.notices.shown).toEqual([{ kind, text: message }])
  })

  it('without a launcher nor a clipboard says it could not be shared, unless the screen is gone', async () => {
    const notices = new FakeNotices()
    const ports = { notices, launcher: undefined, clipboard: undefined }
    // `shareInvitation` does not look at `mounted` itself; it passes the context on, and the empty
    // list shows that the notices drop a message for an unmounted screen.
    await shareInvitation(ports, { mounted: false })
    expect(notices.shown).toEqual([])
    await shareInvitation(ports, { mounted: true })
    // One entry after two calls: the first left nothing behind.
    expect(notices.shown).toEqual([{ kind: 'warning', text: INVITATION_FAILED }])
  })
})
