/*
 * Tests the report page's view model with fakes that write their calls into one shared log, so
 * that the order of dialog, loading, navigation, notice and reload can be checked as a list.
 * harness builds the view model with a working partner, a confirming user and a successful answer,
 * and each test overrides what it is about. The cases cover the word count and its effect on the
 * button, the sending with its failures, and the lost answer, where the list of sleeping
 * connections settles whether the report arrived.
 */
import { GetSleepersException, MainException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/data/screen_context'
import { DIALOG_ROUTE } from '@/core/platform/modular/navigator'
import { LoggedNavigation, LoggedNotices } from '../logged_fakes'
import { ShortUserModel } from '@/core/models/short_user_model'
import { err, ok, type Result } from '@/core/result'
import type { ReportModel } from '@/core/swaggers_objects'
import {
  countWords,
  penultimatePath,
  UserWasOffendedPageViewModel,
} from './user_was_offended_page_view_model'

const partner = new ShortUserModel({
  id: 'p',
  nickname: 'bia',
  profileColors: '#1, #2',
  status: 1,
  blocked: false,
})
const screen: ScreenContext = { mounted: true }
/**
 * Exactly ten words, separated by a tab, line breaks and double spaces and with blanks at both
 * ends. It tests the count at its limit and shows whether the text is sent unchanged.
 */
const TEN = ' Ele me\tofendeu\n\nmuito  durante a nossa conversa de ontem. '

interface Options {
  /** The answers to the report, one per send; the last one repeats. */
  answer?: Result<boolean, MainException> | Result<boolean, MainException>[]
  /** The sleeping connections the server lists, or a failure. */
  sleepers?: Result<ShortUserModel[], GetSleepersException>
  confirm?: boolean | undefined
  currentUser?: ShortUserModel | undefined
  /** The stack, bottom first. */
  paths?: string[]
}

function harness(options: Options = {}) {
  // flat lets a test pass one result or a list: a single result becomes a list of one.
  const answers = [options.answer ?? ok(true)].flat()
  const sleepers = options.sleepers ?? ok([])
  // Tested with "in" because undefined is a meaningful value here, a dismissed dialog; the ??
  // operator would turn it into true. currentUser below is handled alike, where undefined means no
  // partner.
  const confirm = 'confirm' in options ? options.confirm : true
  const currentUser = 'currentUser' in options ? options.currentUser : partner
  const paths = options.paths ?? ['/home/', '/home/chat/conversation', '/home/chat/user_offended']
  const log: string[] = []
  const navigation = new LoggedNavigation(log, ...paths)
  const notices = new LoggedNotices(log)
  // Takes answers from the front until one is left, then repeats it. With a single answer, a
  // second send gets the same result.
  const sendReport = jest.fn(async (_r: ReportModel) => (answers.length > 1 ? answers.shift()! : answers[0]!))
  const getSleepers = jest.fn(async () => sleepers)
  const verifyMatches = jest.fn(async (id: string) => void log.push(`reload ${id}`))
  const vm = new UserWasOffendedPageViewModel({
    auth: { userId: 'me' },
    notificationUsecases: { sendReport },
    chat: { currentUser },
    home: { verifyMatches },
    sleeping: { getSleepers },
    confirmBlock: async () => {
      log.push('confirm')
      return confirm
    },
    navigation,
    notices,
  })
  // Hooks the text listener; without it, setText would leave the flags at their starting values.
  vm.initState()
  return { vm, log, sendReport, getSleepers, navigation, notices }
}

describe('the report page: word count', () => {
  // An empty or blank text counts as one word, not zero. The last case shows that a no-break space
  // and an em space separate words too.
  it.each([
    ['', 1],
    ['   ', 1],
    ['um', 1],
    ['um dois três quatro cinco seis sete oito nove', 9],
    [TEN, 10],
    ['a\u00A0b\u2003c', 3],
  ])('%j counts %i', (text, n) => expect(countWords(text)).toBe(n))

  // Nine words are too few and ten are enough, so the pair fixes the limit on both sides.
  it.each([
    ['um dois três quatro cinco seis sete oito nove', true],
    [TEN, false],
    ['x', true],
  ])('after typing %j the button is disabled: %s, and the warning shows exactly then', (text, disabled) => {
    const { vm } = harness()
    expect([vm.isButtonDisabled, vm.showMinimumWordsWarning]).toEqual([true, false])
    vm.controller.setText(text)
    expect([vm.isButtonDisabled, vm.showMinimumWordsWarning]).toEqual([disabled, disabled])
  })

  // The text ends up empty, as it was at the start, yet the warning now shows: it depends on an
  // edit having happened, not on the text alone.
  it('a character typed and deleted shows the warning with the button disabled', () => {
    const { vm } = harness()
    vm.controller.setText('a')
    vm.controller.setText('')
    expect([vm.isButtonDisabled, vm.showMinimumWordsWarning]).toEqual([true, true])
  })

  it('stops listening when the page closes', () => {
    const { vm } = harness()
    vm.dispose()
    // Ten words would enable the button if the listener were still attached.
    vm.controller.setText(TEN)
    expect(vm.isButtonDisabled).toBe(true)
  })
})

describe('the report page: sending', () => {
  it('confirmed, sends the text exactly as typed, returns to the page that opened it and reloads the lists', async () => {
    const h = harness()
    h.vm.controller.setText(TEN)
    await h.vm.sendHelpEmail(screen)
    expect(h.sendReport.mock.calls[0]?.[0]).toMatchObject({ userId: 'me', reportedId: 'p', message: TEN })
    // The order matters: the loading dialog closes before the navigation, the success notice comes
    // after the return, and the reload is last.
    expect(h.log).toEqual([
      'confirm',
      'loading',
      'closed',
      'back to /home/chat/conversation',
      'success Mensagem enviada',
      'reload me',
    ])
    expect(h.navigation.stackPaths).toEqual(['/home/', '/home/chat/conversation'])
    expect(h.notices.loading).toBe(false)
  })

  // With a dialog on top, the entry just below the top is the report page itself, so the target
  // must be found without counting the dialog. With nothing below, there is no path to name and a
  // single step back is taken.
  it.each([
    [
      'a dialog open above it',
      ['/home/', '/home/chat/conversation', '/home/chat/user_offended', DIALOG_ROUTE],
      'back to /home/chat/conversation',
    ],
    ['nothing below it', ['/home/chat/user_offended'], 'back one page'],
  ])('with %s, a sent report returns %s', async (_name, paths, back) => {
    const h = harness({ paths })
    h.vm.controller.setText(TEN)
    await h.vm.sendHelpEmail(screen)
    expect(h.log).toContain(back)
    expect(h.notices.shown).toEqual([{ kind: 'success', text: 'Mensagem enviada' }])
  })

  it.each([false, undefined])(
    'a confirmation answered %s sends nothing and keeps the text',
    async (confirm) => {
      const h = harness({ confirm })
      h.vm.controller.setText(TEN)
      await h.vm.sendHelpEmail(screen)
      expect(h.sendReport).not.toHaveBeenCalled()
      expect(h.vm.controller.text).toBe(TEN)
    },
  )

  it('a failure shows "Falha ao enviar mensagem" and stays; a second try asks again', async () => {
    const h = harness({ answer: err(new MainException({ message: 'x' })) })
    h.vm.controller.setText(TEN)
    await h.vm.sendHelpEmail(screen)
    expect(h.log).toEqual(['confirm', 'loading', 'closed', 'error Falha ao enviar mensagem'])
    await h.vm.sendHelpEmail(screen)
    // Two confirmations show that a plain failure leaves nothing behind that would skip the
    // question on the next try.
    expect(h.log.filter((l) => l === 'confirm')).toHaveLength(2)
  })

  describe('an answer that was lost', () => {
    const lost = () => err(new MainException({ message: 'Error', answerLost: true }))
    // blocked together with responsibleId "me" describes a block made by this user, which is the
    // sign that the server stored the report.
    const blockedByMe = new ShortUserModel({ ...partner, blocked: true, responsibleId: 'me', status: 1 })

    // The three outcomes of the lookup: block found counts as sent, no block counts as failed, and
    // an unreadable list leaves the question open. In none of them is the report sent again.
    it.each<[string, Result<ShortUserModel[], GetSleepersException>, string]>([
      [
        'the server blocked the partner: the report was stored',
        ok([blockedByMe]),
        'success Mensagem enviada',
      ],
      ['the partner is not blocked: it was not', ok([]), 'error Falha ao enviar mensagem'],
      ['the lists cannot be read either', err(new GetSleepersException({ answerLost: true })), 'no answer'],
    ])('%s', async (_name, sleepers, shown) => {
      const h = harness({ answer: lost(), sleepers })
      h.vm.controller.setText(TEN)
      await h.vm.sendHelpEmail(screen)
      expect(h.log).toContain(shown)
      expect(h.sendReport).toHaveBeenCalledTimes(1)
    })

    it('a second send after an outcome that could not be told looks first and sends no second report', async () => {
      const h = harness({ answer: lost(), sleepers: err(new GetSleepersException({ answerLost: true })) })
      h.vm.controller.setText(TEN)
      await h.vm.sendHelpEmail(screen)
      // The first lookup failed, so the outcome stayed unknown. Now the list shows the block, and
      // the second send must settle the matter from that alone.
      h.getSleepers.mockResolvedValue(ok([blockedByMe]))
      await h.vm.sendHelpEmail(screen)
      expect(h.sendReport).toHaveBeenCalledTimes(1)
      // The success notice is second from the end because the reload is logged after it.
      expect(h.log.at(-2)).toBe('success Mensagem enviada')
    })
  })

  it('without a partner nothing is sent', async () => {
    const h = harness({ currentUser: undefined })
    h.vm.controller.setText(TEN)
    await h.vm.sendHelpEmail(screen)
    expect(h.sendReport).not.toHaveBeenCalled()
    // The log holds nothing but the error, so the user isn't asked to confirm a report that can't
    // be sent.
    expect(h.log).toEqual(['error Falha ao enviar mensagem'])
  })

  // A stack of one page or none has nothing below its top, which gives undefined.
  it.each([
    [['/home/', '/home/chat/conversation', '/home/chat/user_offended'], '/home/chat/conversation'],
    [['/home/chat/user_offended'], undefined],
    [[], undefined],
  ])('the page below the top of %j is %j', (paths, expected) => {
    expect(penultimatePath(paths)).toBe(expected)
  })
})
