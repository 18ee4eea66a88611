/* The middle of the journey: start, nickname, profile preview and presence moment. */
import { act } from '@testing-library/react-native'

import { MainException } from '@/core/errors/main_exception'
import { FakeAudioPlayerFactory } from '@/core/platform/audio/audio.fake'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { FakeVideoController } from '@/core/platform/video/video.fake'
import { err, ok } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { fakeOf } from '@test/support/store_test_support'
import { MyProfilePageViewModel } from './my_profile/my_profile_page_view_model'
import {
  NICKNAME_TAKEN_TEXT,
  NicknameSelectPageViewModel,
} from './nickname_select/nickname_select_page_view_model'
import {
  PRESENCE_STALL_MS,
  PresenceMomentPageViewModel,
} from './presence_moment/presence_moment_page_view_model'
import { StartOfTheJourneyPageViewModel } from './start_of_the_journey/start_of_the_journey_page_view_model'

/** The view model's navigation and notices: no page is mounted, the fakes keep the stack and what is shown. */
let nav = new FakeNavigation()
/**
 * Both fakes are reassigned by at(), so a view model must be built after that call or it keeps the
 * earlier pair.
 */
let notices = new FakeNotices()
function at(path: string) {
  nav = new FakeNavigation(path)
  notices = new FakeNotices()
}
/**
 * Read through functions because nav is replaced between tests; a value taken once would point at
 * an old stack.
 */
const pages = () => nav.stackPaths
const top = () => ({ path: nav.path, args: nav.topArgs })
/**
 * A zero timeout fires after the pending promise callbacks, so awaited navigation has finished by
 * then. It needs real timers: under fake ones it would never resolve.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

// Restores real timers even when a test fails between switching to fake ones and switching back,
// so settle() works in the tests that follow.
afterEach(() => {
  jest.useRealTimers()
})

describe('start', () => {
  it('plays the intro once and stops it before opening the birth data, empty', async () => {
    at('/journey/start')
    const audio = new FakeAudioPlayerFactory()
    const vm = new StartOfTheJourneyPageViewModel(audio, 'https://media.vesk.example/', nav)
    vm.initState()
    // The second call stands for a repeated initialisation; the single URI expected below shows
    // that no second player is created.
    vm.initState()
    expect(audio.created.map((p) => p.uri)).toEqual(['https://media.vesk.example/Vesk/VeskAudio.mp3'])
    expect(audio.last!.playing).toBe(true)
    await act(() => vm.goToBirthDatas())
    await settle()
    expect(audio.last!.calls).toEqual(['play', 'pause', 'release'])
    // The argument here is true, while "Editar perfil" on the preview opens the same path with
    // undefined.
    expect(top()).toEqual({ path: '/journey/birth_datas', args: true })
  })

  it('stops the intro when the page goes another way (the exit warning)', () => {
    const audio = new FakeAudioPlayerFactory()
    const vm = new StartOfTheJourneyPageViewModel(audio, 'https://media.vesk.example/', nav)
    vm.initState()
    vm.dispose()
    // Leaving by dispose() must both silence and release the player, just as going forward does.
    expect([audio.last!.playing, audio.last!.released]).toEqual([false, true])
  })
})

describe('nickname', () => {
  const session = (user?: ApplicationUser) => {
    const s = {
      user,
      // A getter, so the id follows the current user after setUser(); without a user it is an
      // empty string.
      get userId() {
        return s.user?.id ?? ''
      },
      setUser(u: ApplicationUser | undefined) {
        s.user = u
      },
    }
    return s
  }

  it('fills an earlier nickname and keeps "Avançar" off while the field is empty', () => {
    const s = session(new ApplicationUser({ id: 'u-1', nickname: 'nina' }))
    const vm = new NicknameSelectPageViewModel(
      s as unknown as AuthStateStore,
      fakeOf<IUserUsecases>({}),
      nav,
      notices,
    )
    vm.initState()
    expect([vm.nicknameController.text, vm.buttonDisabled]).toEqual(['nina', false])
    vm.nicknameController.clear()
    expect(vm.buttonDisabled).toBe(true)
  })

  // Both failures end in the same text: the answer's own message, 'timeout' for example, is not
  // what the user sees.
  it.each([
    ['taken', err(new MainException({ message: 'Apelido já está sendo usado' }))],
    ['a network failure', err(new MainException({ message: 'timeout', isUnexpected: true }))],
  ])('%s: "Apelido ja está sendo usado." and the page stays with the text', async (_n, answer) => {
    at('/journey/select_nickname')
    const s = session(new ApplicationUser({ id: 'u-1' }))
    const verify = jest.fn(async () => answer)
    const vm = new NicknameSelectPageViewModel(
      s as unknown as AuthStateStore,
      fakeOf<IUserUsecases>({ verifyNickname: verify }),
      nav,
      notices,
    )
    vm.initState()
    vm.nicknameController.setText('lua nova')
    await act(() => vm.goToNext())
    expect(verify.mock.calls).toEqual([['u-1', 'lua nova']])
    expect(notices.shown).toEqual([{ kind: 'error', text: NICKNAME_TAKEN_TEXT }])
    // Three effects of a refusal together: the loading state is over, the page has not moved, and
    // the nickname was not written to the user.
    expect([notices.loading, pages(), s.user?.nickname]).toEqual([
      false,
      ['/journey/select_nickname'],
      undefined,
    ])
  })

  it('a free nickname goes into the user and the preview opens', async () => {
    at('/journey/select_nickname')
    const s = session(new ApplicationUser({ id: 'u-1' }))
    const vm = new NicknameSelectPageViewModel(
      s as unknown as AuthStateStore,
      fakeOf<IUserUsecases>({ verifyNickname: async () => ok(true) }),
      nav,
      notices,
    )
    vm.initState()
    vm.nicknameController.setText('sol')
    await act(() => vm.goToNext())
    await settle()
    // The stack holds one path, so the preview has replaced the nickname page instead of opening
    // above it.
    expect([s.user?.nickname, pages()]).toEqual(['sol', ['/journey/my_profile']])
  })
})

/** The session store's presence video as the preview and the presence page use it. */
function videoSession() {
  const s = {
    presenceVideoController: undefined as FakeVideoController | undefined,
    presenceVideoPlay: undefined as Promise<void> | undefined,
    starts: 0,
    loadError: undefined as Error | undefined,
    // Counts the call before it can fail, so starts also includes failed attempts. With loadError
    // set it throws before a controller exists, and both presence fields stay undefined.
    async startVideoController() {
      s.starts += 1
      if (s.loadError) throw s.loadError
      const c = new FakeVideoController('x')
      await c.initialize()
      s.presenceVideoController = c
      // The play promise is stored and not awaited, so starting the video returns without waiting
      // for playback, and whoever needs that moment can await the field.
      s.presenceVideoPlay = c.play()
    },
    releasePresenceVideo() {
      s.presenceVideoController?.release()
      s.presenceVideoController = undefined
      s.presenceVideoPlay = undefined
    },
  }
  return s
}

describe('profile preview', () => {
  it('"Confirmar" starts one video for repeated taps and opens the presence moment once it plays', async () => {
    at('/journey/my_profile')
    const s = videoSession()
    const vm = new MyProfilePageViewModel(s as unknown as AuthStateStore, nav, notices)
    // The three calls begin in the same tick, before the first one has finished, so the view model
    // has to block repeats before its first await. One start and one opened page are expected.
    await act(() => Promise.all([vm.next(), vm.next(), vm.next()]))
    await settle()
    expect([s.starts, notices.loading, pages()]).toEqual([1, false, ['/journey/presence_moment']])
  })

  it('a video that cannot be loaded moves on to the preferences', async () => {
    at('/journey/my_profile')
    const s = videoSession()
    // Makes startVideoController() reject, which must not leave the user stuck on the preview: the
    // presence moment is skipped.
    s.loadError = new Error('404')
    const vm = new MyProfilePageViewModel(s as unknown as AuthStateStore, nav, notices)
    await act(() => vm.next())
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
  })

  it('"Editar perfil" opens the birth data without an argument', async () => {
    at('/journey/my_profile')
    const vm = new MyProfilePageViewModel(videoSession() as unknown as AuthStateStore, nav, notices)
    await act(async () => vm.back())
    await settle()
    expect(top()).toEqual({ path: '/journey/birth_datas', args: undefined })
  })
})

describe('presence moment', () => {
  // Starts the video before the page's view model exists, in the order the preview does it: the
  // page takes a controller that is already in the session.
  async function open() {
    at('/journey/presence_moment')
    const s = videoSession()
    await s.startVideoController()
    const vm = new PresenceMomentPageViewModel(s as unknown as AuthStateStore, nav)
    vm.initState()
    await settle()
    return { s, vm, video: s.presenceVideoController! }
  }

  it('shows the video once it plays and opens the preferences once however often the end is reported', async () => {
    const { s, vm, video } = await open()
    expect(vm.playStarted).toBe(true)
    await act(async () => {
      video.complete()
      // The end is reported twice on purpose; a second navigation would show up as another path in
      // the stack.
      video.complete()
    })
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
    vm.dispose()
    // Disposing the page releases the controller and clears both session fields, so a later visit
    // cannot pick up a released video.
    expect([video.released, s.presenceVideoController, s.presenceVideoPlay]).toEqual([
      true,
      undefined,
      undefined,
    ])
  })

  it('moves on when the video fails', async () => {
    const { video } = await open()
    // open() has already started playback, so this failure reaches a page that is showing the
    // video, unlike the load error of the preview.
    await act(async () => {
      video.loadError = new Error('decode')
      video.finishLoading()
    })
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
  })

  it('moves on when the video stands still too long, not while it plays', async () => {
    const { video } = await open()
    // Switched on after open(), whose settle() needs a real timeout.
    jest.useFakeTimers()
    await act(async () => video.pause())
    // One millisecond short of the limit. Playing again must cancel the wait, because the next
    // step advances twice the limit and the page still has to be there.
    act(() => jest.advanceTimersByTime(PRESENCE_STALL_MS - 1))
    await act(async () => void video.play())
    act(() => jest.advanceTimersByTime(PRESENCE_STALL_MS * 2))
    expect(pages()).toEqual(['/journey/presence_moment'])
    await act(async () => video.pause())
    // A fresh pause gets the full limit again, and reaching it exactly is enough to move on.
    act(() => jest.advanceTimersByTime(PRESENCE_STALL_MS))
    // Real timers come back before settle(), which would otherwise wait forever.
    jest.useRealTimers()
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
  })
})
