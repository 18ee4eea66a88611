/* The middle of the journey: start, nickname, profile preview and presence moment. */
import { act } from '@testing-library/react-native'

import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { MainException } from '@/core/errors/main_exception'
import { FakeAudioPlayerFactory } from '@/core/platform/audio/audio.fake'
import { Modular } from '@/core/platform/modular'
import { FakeVideoController } from '@/core/platform/video/video.fake'
import { err, ok } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { fakeOf } from '@test/support/store_test_support'
import { dialogOpen, mountNavigator, pages, settle, top } from './journey_test_support'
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

afterEach(() => {
  Modular.dispose()
  jest.useRealTimers()
})

describe('start', () => {
  it('plays the intro once and stops it before opening the birth data, empty', async () => {
    await mountNavigator(['/journey/start'])
    const audio = new FakeAudioPlayerFactory()
    const vm = new StartOfTheJourneyPageViewModel(audio, 'https://media.vesk.example/')
    vm.initState()
    vm.initState()
    expect(audio.created.map((p) => p.uri)).toEqual(['https://media.vesk.example/Vesk/VeskAudio.mp3'])
    expect(audio.last!.playing).toBe(true)
    await act(() => vm.goToBirthDatas())
    await settle()
    expect(audio.last!.calls).toEqual(['play', 'pause', 'release'])
    expect(top()).toEqual({ path: '/journey/birth_datas', args: true })
  })

  it('stops the intro when the page goes another way (the exit warning)', () => {
    const audio = new FakeAudioPlayerFactory()
    const vm = new StartOfTheJourneyPageViewModel(audio, 'https://media.vesk.example/')
    vm.initState()
    vm.dispose()
    expect([audio.last!.playing, audio.last!.released]).toEqual([false, true])
  })
})

describe('nickname', () => {
  const session = (user?: ApplicationUser) => {
    const s = {
      user,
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
    const vm = new NicknameSelectPageViewModel(s as unknown as AuthStateStore, fakeOf<IUserUsecases>({}))
    vm.initState()
    expect([vm.nicknameController.text, vm.buttonDisabled]).toEqual(['nina', false])
    vm.nicknameController.clear()
    expect(vm.buttonDisabled).toBe(true)
  })

  it.each([
    ['taken', err(new MainException({ message: 'Apelido já está sendo usado' }))],
    ['a network failure', err(new MainException({ message: 'timeout', isUnexpected: true }))],
  ])('%s: "Apelido ja está sendo usado." and the page stays with the text', async (_n, answer) => {
    await mountNavigator(['/journey/select_nickname'])
    snackBarController.clear()
    const s = session(new ApplicationUser({ id: 'u-1' }))
    const verify = jest.fn(async () => answer)
    const vm = new NicknameSelectPageViewModel(
      s as unknown as AuthStateStore,
      fakeOf<IUserUsecases>({ verifyNickname: verify }),
    )
    vm.initState()
    vm.nicknameController.setText('lua nova')
    await act(() => vm.goToNext())
    expect(verify.mock.calls).toEqual([['u-1', 'lua nova']])
    expect(snackBarController.current?.text).toBe(NICKNAME_TAKEN_TEXT)
    expect([dialogOpen(), pages(), s.user?.nickname]).toEqual([
      false,
      ['/journey/select_nickname'],
      undefined,
    ])
  })

  it('a free nickname goes into the user and the preview opens', async () => {
    await mountNavigator(['/journey/select_nickname'])
    const s = session(new ApplicationUser({ id: 'u-1' }))
    const vm = new NicknameSelectPageViewModel(
      s as unknown as AuthStateStore,
      fakeOf<IUserUsecases>({ verifyNickname: async () => ok(true) }),
    )
    vm.initState()
    vm.nicknameController.setText('sol')
    await act(() => vm.goToNext())
    await settle()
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
    async startVideoController() {
      s.starts += 1
      if (s.loadError) throw s.loadError
      const c = new FakeVideoController('x')
      await c.initialize()
      s.presenceVideoController = c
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
    await mountNavigator(['/journey/my_profile'])
    const s = videoSession()
    const vm = new MyProfilePageViewModel(s as unknown as AuthStateStore)
    await act(() => Promise.all([vm.next(), vm.next(), vm.next()]))
    await settle()
    expect([s.starts, dialogOpen(), pages()]).toEqual([1, false, ['/journey/presence_moment']])
  })

  it('a video that cannot be loaded moves on to the preferences', async () => {
    await mountNavigator(['/journey/my_profile'])
    const s = videoSession()
    s.loadError = new Error('404')
    const vm = new MyProfilePageViewModel(s as unknown as AuthStateStore)
    await act(() => vm.next())
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
  })

  it('"Editar perfil" opens the birth data without an argument', async () => {
    await mountNavigator(['/journey/my_profile'])
    const vm = new MyProfilePageViewModel(videoSession() as unknown as AuthStateStore)
    await act(async () => vm.back())
    await settle()
    expect(top()).toEqual({ path: '/journey/birth_datas', args: undefined })
  })
})

describe('presence moment', () => {
  async function open() {
    await mountNavigator(['/journey/presence_moment'])
    const s = videoSession()
    await s.startVideoController()
    const vm = new PresenceMomentPageViewModel(s as unknown as AuthStateStore)
    vm.initState()
    await settle()
    return { s, vm, video: s.presenceVideoController! }
  }

  it('shows the video once it plays and opens the preferences once however often the end is reported', async () => {
    const { s, vm, video } = await open()
    expect(vm.playStarted).toBe(true)
    await act(async () => {
      video.complete()
      video.complete()
    })
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
    vm.dispose()
    expect([video.released, s.presenceVideoController, s.presenceVideoPlay]).toEqual([
      true,
      undefined,
      undefined,
    ])
  })

  it('moves on when the video fails', async () => {
    const { video } = await open()
    await act(async () => {
      video.loadError = new Error('decode')
      video.finishLoading()
    })
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
  })

  it('moves on when the video stands still too long, not while it plays', async () => {
    const { video } = await open()
    jest.useFakeTimers()
    await act(async () => video.pause())
    act(() => jest.advanceTimersByTime(PRESENCE_STALL_MS - 1))
    await act(async () => void video.play())
    act(() => jest.advanceTimersByTime(PRESENCE_STALL_MS * 2))
    expect(pages()).toEqual(['/journey/presence_moment'])
    await act(async () => video.pause())
    act(() => jest.advanceTimersByTime(PRESENCE_STALL_MS))
    jest.useRealTimers()
    await settle()
    expect(pages()).toEqual(['/journey/select_preferences'])
  })
})
