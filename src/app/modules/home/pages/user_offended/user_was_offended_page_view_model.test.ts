import { MainException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/helpers/screen_context'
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
const TEN = ' Ele me\tofendeu\n\nmuito  durante a nossa conversa de ontem. '

interface Options {
  answer?: Result<boolean, MainException>
  confirm?: boolean | undefined
  currentUser?: ShortUserModel | undefined
}

function harness(options: Options = {}) {
  const answer = options.answer ?? ok(true)
  const confirm = 'confirm' in options ? options.confirm : true
  const currentUser = 'currentUser' in options ? options.currentUser : partner
  const paths = ['/home/', '/home/chat/conversation', '/home/chat/user_offended']
  const log: string[] = []
  const sendReport = jest.fn(async (_r: ReportModel) => answer)
  const verifyMatches = jest.fn(async (id: string) => void log.push(`reload ${id}`))
  const vm = new UserWasOffendedPageViewModel(
    { userId: 'me' },
    { sendReport },
    { currentUser },
    { verifyMatches },
    {
      confirmBlock: async () => {
        log.push('confirm')
        return confirm
      },
      showLoading: () => {
        log.push('loading')
        return () => log.push('closed')
      },
      showError: (_c, text) => void log.push(`error ${text}`),
      showSuccess: (text) => void log.push(`success ${text}`),
      stackPaths: () => paths,
      returnTo: (path) => void log.push(`back to ${path}`),
    },
  )
  vm.initState()
  return { vm, log, sendReport }
}

describe('the report page: word count', () => {
  it.each([
    ['', 1],
    ['   ', 1],
    ['um', 1],
    ['um dois três quatro cinco seis sete oito nove', 9],
    [TEN, 10],
    ['a\u00A0b\u2003c', 3],
  ])('%j counts %i', (text, n) => expect(countWords(text)).toBe(n))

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

  it('a character typed and deleted shows the warning with the button disabled', () => {
    const { vm } = harness()
    vm.controller.setText('a')
    vm.controller.setText('')
    expect([vm.isButtonDisabled, vm.showMinimumWordsWarning]).toEqual([true, true])
  })

  it('stops listening when the page closes', () => {
    const { vm } = harness()
    vm.dispose()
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
    expect(h.log).toEqual([
      'confirm',
      'loading',
      'closed',
      'back to /home/chat/conversation',
      'success Mensagem enviada',
      'reload me',
    ])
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
    expect(h.log.filter((l) => l === 'confirm')).toHaveLength(2)
  })

  it('without a partner nothing is sent', async () => {
    const h = harness({ currentUser: undefined })
    h.vm.controller.setText(TEN)
    await h.vm.sendHelpEmail(screen)
    expect(h.sendReport).not.toHaveBeenCalled()
    expect(h.log).toEqual(['error Falha ao enviar mensagem'])
  })

  it.each([
    [['/home/', '/home/chat/conversation', '/home/chat/user_offended'], '/home/chat/conversation'],
    [['/home/chat/user_offended'], undefined],
    [[], undefined],
  ])('the page below the top of %j is %j', (paths, expected) => {
    expect(penultimatePath(paths)).toBe(expected)
  })
})
