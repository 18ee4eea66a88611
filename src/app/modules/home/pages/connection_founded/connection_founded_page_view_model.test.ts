/*
 * Exercises the connection-found view model without rendering, using hand-made stores, a fake
 * video factory and a fake navigator. Each test builds a fresh harness, drives the lifecycle by
 * calling initState and dispose itself, and checks visible state, mock calls or the route stack.
 * Promise chains are drained with flush, while the stall test moves fake timers instead.
 */
import { MatchModel, MatchUserModel } from '@/core/models/match_model'
import { NewMatchModel } from '@/core/models/new_match_model'
import { ShortUserModel } from '@/core/models/short_user_model'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { FakeVideoPlayerFactory } from '@/core/platform/video/video.fake'
import { ok, unit } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import {
  ConnectionFoundedPageViewModel,
  nuancesOf,
  VIDEO_STALL_MS,
} from './connection_founded_page_view_model'

/**
 * The two sides have different nicknames, so a test can tell which one was picked as the partner.
 * The harness signs in as u-2 by default, which makes Ana the partner.
 */
const match = new NewMatchModel({
  nickname: 'Bia',
  matchModel: new MatchModel({
    user1Id: 'u-1',
    user1: new MatchUserModel({ nickname: 'Ana', profileColors: '#FF112233, #FF445566' }),
    user2Id: 'u-2',
    user2: new MatchUserModel({ nickname: 'Bia', profileColors: '#FFAABBCC, #FFDDEEFF' }),
  }),
})

function harness(opts: { me?: string; matches?: ShortUserModel[] } = {}) {
  // The getter reads auth.user on every call, so a user replaced through updateUser is seen at
  // once. searchMatch starts as true to make its later change to false observable.
  const auth = {
    user: new ApplicationUser({ id: opts.me ?? 'u-2', searchMatch: true }) as ApplicationUser | undefined,
    get userId() {
      return auth.user?.id ?? ''
    },
    updateUser: jest.fn(async (u: ApplicationUser) => {
      auth.user = u
      return true
    }),
  }
  const home = {
    stopTimerToSearchMatches: jest.fn(),
    verifyMatches: jest.fn(async () => {}),
    stopSearch: jest.fn(async () => ok(new ApplicationUser({ id: 'u-2' }))),
    matches: opts.matches ?? [],
    changeIndex: jest.fn(),
  }
  const app = { clearPendingNewMatch: jest.fn() }
  const matchUsecases = { warnMatchesConfirm: jest.fn(async () => ok(unit)) }
  const videos = new FakeVideoPlayerFactory()
  const prompt = jest.fn(async () => {})
  // the card opens over another page above the home tabs
  const navigation = new FakeNavigation(
    AppRoutes.home.path,
    AppRoutes.help.path,
    AppRoutes.connectionFounded.path,
  )
  const vm = new ConnectionFoundedPageViewModel(
    {
      app,
      home,
      auth,
      matchUsecases,
      videoPlayers: videos,
      videoSource: 7,
      showNotificationSettingsWarning: prompt,
      navigation,
    },
    match,
  )
  return { vm, auth, home, app, matchUsecases, videos, prompt, navigation }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chains started by initState have
 * settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => jest.restoreAllMocks())

describe('the connection-found page', () => {
  // An id that matches neither side falls to user2, as the third case shows.
  it.each([
    ['u-2', 'Ana'],
    ['u-1', 'Bia'],
    ['someone', 'Bia'],
  ])('signed in as %s shows %s', (me, nickname) => {
    expect(harness({ me }).vm.otherUser.nickname).toBe(nickname)
  })

  // One colour serves as both first and last piece, and six digits get an ff alpha: '#112233'
  // gives 0xff112233 twice. Missing or unreadable text gives the fallback pair.
  it.each([
    ['#FF112233, #FF445566', [0xff112233, 0xff445566]],
    ['#112233', [0xff112233, 0xff112233]],
    ['112233, #80445566', [0xff112233, 0x80445566]],
    [undefined, [0xff956bae, 0xff6a44a5]],
    ['vermelho, azul', [0xff956bae, 0xff6a44a5]],
  ])('colours %j → %j', (text, expected) => expect(nuancesOf(text)).toEqual(expected))

  it('stops the search, shows the card once when the video ends and asks about notifications', async () => {
    const h = harness()
    h.vm.initState()
    await flush()
    expect(h.home.stopTimerToSearchMatches).toHaveBeenCalled()
    // This holds only after the flush, since updateUser waits for stopSearch to resolve.
    expect(h.auth.user?.searchMatch).toBe(false)
    const video = h.videos.last!
    expect(video.looping).toBe(false)
    expect(video.volume).toBe(1)
    expect(h.vm.showCard).toBe(false)
    // The second completion meets the view model's endHandled flag, so the prompt still runs once.
    video.complete()
    video.complete()
    expect(h.vm.showCard).toBe(true)
    expect(h.prompt).toHaveBeenCalledTimes(1)
  })

  // The failures arise at different steps, one in the player's own loading and one in making the
  // player, yet both must end in the card with a single prompt.
  it.each([
    ['the video', (v: FakeVideoPlayerFactory) => (v.setup = (c) => (c.loadError = new Error('no video')))],
    ["the player's code", (v: FakeVideoPlayerFactory) => (v.codeLoadError = new Error('chunk 404'))],
  ])('goes straight to the card when %s cannot be loaded', async (_, fail) => {
    const h = harness()
    fail(h.videos)
    h.vm.initState()
    await flush()
    expect(h.vm.showCard).toBe(true)
    expect(h.prompt).toHaveBeenCalledTimes(1)
  })

  it("leaving while the player's code loads releases the player made after it, and shows nothing", async () => {
    const h = harness()
    // Holding back the code load lets dispose run before create resolves. The late player then
    // finds the page unmounted and is released without a listener or a play call.
    h.videos.autoLoadCode = false
    h.vm.initState()
    h.vm.dispose()
    h.videos.finishLoadingCode()
    await flush()
    const video = h.videos.last!
    expect([video.released, video.listenerCount, video.playCalls]).toEqual([true, 0, 0])
    expect([h.vm.controller, h.vm.showCard, h.vm.videoReady]).toEqual([undefined, false, false])
    expect(h.prompt).not.toHaveBeenCalled()
  })

  it('a video that stalls brings the card after the stall limit', () => {
    // Fake timers must be in place before initState, which starts the stall timer synchronously.
    jest.useFakeTimers()
    try {
      const h = harness()
      // With loading held back, only the stall timer can bring the card.
      h.videos.setup = (c) => (c.autoLoad = false)
      h.vm.initState()
      jest.advanceTimersByTime(VIDEO_STALL_MS - 1)
      expect(h.vm.showCard).toBe(false)
      jest.advanceTimersByTime(1)
      expect(h.vm.showCard).toBe(true)
      h.vm.dispose()
    } finally {
      // Restored even when an expectation fails, because flush in the other tests would otherwise
      // never resolve.
      jest.useRealTimers()
    }
  })

  it('"Iniciar conversa" returns to the connections tab and opens the new connection', () => {
    // The id is what counts: startToTalk accepts a listed connection whose id equals either side
    // of the match, here user1Id.
    const bia = new ShortUserModel({
      id: 'u-1',
      nickname: 'Ana',
      profileColors: '',
      status: 0,
      blocked: false,
    })
    const h = harness({ matches: [bia] })
    h.vm.startToTalk()
    // The help page and the card are both gone, so Back from the conversation leads to the home
    // tabs.
    expect(h.navigation.stackPaths).toEqual([AppRoutes.home.path, AppRoutes.conversation.path])
    expect(h.navigation.topArgs).toBe(bia)
    expect(h.home.changeIndex).toHaveBeenCalledWith(1)
    // The confirmation carries the signed-in user's id, not the partner's.
    expect(h.matchUsecases.warnMatchesConfirm).toHaveBeenCalledWith('u-2')
  })

  it('"Iniciar conversa" before the connection is listed stays on the tab', () => {
    const h = harness()
    h.vm.startToTalk()
    expect(h.navigation.stackPaths).toEqual([AppRoutes.home.path])
    expect(h.navigation.pushedPaths).toEqual([])
    expect(h.home.changeIndex).toHaveBeenCalledWith(1)
  })

  it('"Conversar depois" reports the match as seen and closes; leaving releases the video and the waiting match', async () => {
    const h = harness()
    h.vm.initState()
    await flush()
    h.vm.talkLater()
    expect(h.matchUsecases.warnMatchesConfirm).toHaveBeenCalled()
    // Unlike startToTalk, talkLater pops just the card and leaves the page beneath it open.
    expect(h.navigation.stackPaths).toEqual([AppRoutes.home.path, AppRoutes.help.path])
    // The fake navigator does not own the view model, so the test disposes it by hand after the
    // pop.
    h.vm.dispose()
    expect(h.videos.last!.released).toBe(true)
    expect(h.app.clearPendingNewMatch).toHaveBeenCalled()
  })
})
