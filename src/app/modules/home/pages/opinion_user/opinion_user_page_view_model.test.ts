/*
 * Checks the disconnection view model against real home and chat stores, with fakes for what those
 * depend on, for navigation and for notices. harness() sets up matches a, p and b and sleeper s,
 * where p is the connection to leave. Navigation and notices write to one shared log, so a test
 * can compare the order of dialogs, messages and route changes as a single list.
 */
import { ExperienceModel } from '@/app/features/user/dtos/experience_model'
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import { PutToSleepException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/data/screen_context'
import { IHomeConnectionsSource } from '@/core/models'
import { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import { ShortUserModel } from '@/core/models/short_user_model'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { AppRoutes } from '@/core/routes/app_routes'
import { bindRoot, fakeOf, instance, memoryJsonStore } from '@test/support/store_test_support'
import { LoggedNavigation, LoggedNotices } from '../logged_fakes'
import {
  MONTHLY_LIMIT_REASONS,
  OpinionUserPageViewModel,
  SINGLE_DISCONNECTION_REASONS,
} from './opinion_user_page_view_model'

const person = (id: string) =>
  new ShortUserModel({ id, nickname: `n-${id}`, profileColors: '#111, #222', status: 0, blocked: false })
/**
 * A page still on screen; the last test passes mounted: false for one that has been left.
 */
const screen: ScreenContext = { mounted: true }
type Answer = Result<ApplicationUser, PutToSleepException>

/**
 * The defaults describe a single disconnection, opened over the conversation and accepted by the
 * server; each option changes one of these.
 */
async function harness({
  monthly = false,
  answer = ok(new ApplicationUser({})) as Answer,
  conversationOpen = true,
} = {}) {
  const partner = person('p')
  const log: string[] = []
  const putToSleep = jest.fn(async (_u: string, _p: string, _e: ExperienceModel) => answer)
  const home = new HomeStateStore(
    fakeOf({}),
    fakeOf({}),
    fakeOf<ISleepingUsecases>({ putToSleep }),
    fakeOf({}),
    {
      jsonStore: await memoryJsonStore(),
    },
  )
  // Offers the same home store under IHomeConnectionsSource, so code that resolves that interface
  // sees the lists set below.
  bindRoot([instance(home, [IHomeConnectionsSource])])
  // p stands between two others, so removing by position or reordering the rest would fail the
  // check for a, b.
  home.setMatches([person('a'), partner, person('b')])
  home.setSleepers([person('s')])
  const chat = new ChatStateStore(fakeOf({}), fakeOf({}))
  // Has to happen before the view model is built, since its constructor records whether this
  // partner is the connection being left.
  if (conversationOpen) chat.setCurrentUser(partner)
  const navigation = new LoggedNavigation(
    log,
    AppRoutes.home.path,
    AppRoutes.conversation.path,
    AppRoutes.opinionUser.path,
  )
  const vm = new OpinionUserPageViewModel(
    { auth: { userId: 'me' }, chat, home, navigation, notices: new LoggedNotices(log) },
    new OpinionUserPageDTO(monthly, partner),
  )
  return { vm, home, chat, log, putToSleep, partner, navigation }
}

const ids = (list: readonly ShortUserModel[]) => list.map((u) => u.id)

describe('OpinionUserPageViewModel', () => {
  it.each([
    [false, SINGLE_DISCONNECTION_REASONS, 9],
    [true, MONTHLY_LIMIT_REASONS, 7],
  ])('monthly %s shows its own list', async (monthly, list, count) => {
    const { vm } = await harness({ monthly })
    // toBe compares identity: the view model hands out the constant itself, not a copy.
    expect(vm.reasons).toBe(list)
    expect(vm.reasons).toHaveLength(count)
  })

  it('keeps the selection in the order tapped; a reason tapped again leaves, and comes back last', async () => {
    const { vm } = await harness()
    const [r1, , r3] = SINGLE_DISCONNECTION_REASONS as [string, string, string]
    expect(vm.buttonDisabled).toBe(true)
    // Two taps on one reason cancel out, and the empty selection disables the button again.
    vm.toggle(r3)
    vm.toggle(r3)
    expect(vm.buttonDisabled).toBe(true)
    // The selection goes [r3], [r3, r1], [r1], [r1, r3]: the third tap removes r3 and the fourth
    // appends it, so the message begins with r1.
    for (const r of [r3, r1, r3, r3]) vm.toggle(r)
    expect(vm.message).toBe(`${r1}, ${r3}`)
  })

  it('a successful send moves the connection to the sleeping list, updates the conversation and goes home', async () => {
    const h = await harness()
    const [r1] = SINGLE_DISCONNECTION_REASONS as [string]
    h.vm.toggle(r1)
    await h.vm.experienceConnections(screen)
    expect(h.putToSleep).toHaveBeenCalledWith(
      'me',
      'p',
      new ExperienceModel({ userId: 'me', reportedId: 'p', message: r1 }),
    )
    // The sleeper is a copy made with copyWith, so ids are compared, not objects.
    expect([ids(h.home.matches), ids(h.home.sleepers)]).toEqual([
      ['a', 'b'],
      ['s', 'p'],
    ])
    expect(h.chat.currentUser?.id).toBe('p')
    expect(h.chat.connectionStatus).toBe(EConnectionStatus.sleeper)
    // The loading dialog is closed in a finally block, before any message is shown, and the
    // success message precedes the navigation.
    expect(h.log).toEqual(['loading', 'closed', 'success Desconexão realizada!', 'back to /home/'])
    expect(h.navigation.stackPaths).toEqual([AppRoutes.home.path])
  })

  it('opened from the three-connections view, it leaves the chat store without an open partner', async () => {
    const h = await harness({ conversationOpen: false })
    h.vm.toggle(MONTHLY_LIMIT_REASONS[0]!)
    await h.vm.experienceConnections(screen)
    expect(ids(h.home.sleepers)).toEqual(['s', 'p'])
    // A successful send first sets the partner and status, then clears both after going home when
    // the conversation was not open; these undefined values are the result of that clearing.
    expect([h.chat.currentUser, h.chat.connectionStatus]).toEqual([undefined, undefined])
  })

  it('a refusal shows "Falha na desconexão" and changes nothing, so the user may send again', async () => {
    const h = await harness({ answer: err(new PutToSleepException({ message: 'não' })) })
    h.vm.toggle(SINGLE_DISCONNECTION_REASONS[1]!)
    await h.vm.experienceConnections(screen)
    // An err result makes the method return before it touches the stores or the route.
    expect(h.log).toEqual(['loading', 'closed', 'error Falha na desconexão'])
    expect(ids(h.home.matches)).toEqual(['a', 'p', 'b'])
    expect(h.vm.buttonDisabled).toBe(false)
    // The second send goes through because the sending flag is reset and the selection is kept.
    // With mounted false the request still runs, but no second error is logged.
    await h.vm.experienceConnections({ mounted: false })
    expect(h.putToSleep).toHaveBeenCalledTimes(2)
    expect(h.log.filter((l) => l.startsWith('error'))).toHaveLength(1)
  })
})
