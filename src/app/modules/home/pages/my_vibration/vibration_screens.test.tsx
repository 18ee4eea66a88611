import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { StyleSheet } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { OPEN_VIBRATION } from '@/app/modules/home/widgets/home_navigation'
import { Failed, Fetched } from '@/core/data/ds'
import type { VibrationModel } from '@/core/models/vibration_model'
import { Bind, type Token } from '@/core/platform/modular'
import { bindRoot, fakeOf, memoryJsonStore } from '@test/support/store_test_support'
import { vibrationFixture } from '@test/support/vibration_fixture'
import { MyVibrationPage } from './my_vibration_page'
import { DoubleDynamicViewer } from './widgets/dominante_subpage'

const vibration = () => vibrationFixture()

async function harness(pending?: string) {
  // The store is the real class, so setting and clearing the pending page runs its own code rather
  // than a mock.
  const home = new HomeStateStore(fakeOf({}), fakeOf({}), fakeOf({}), fakeOf({}), {
    jsonStore: await memoryJsonStore(),
  })
  home.setPendingPageToOpen(pending)
  const getVibrationModel = jest.fn(async () => {})
  // The state is Fetched from the start, so content can be drawn at once, while the mock still
  // counts the loaders that ask.
  const auth = {
    user: undefined,
    userId: 'u-1',
    vibrationFetchState: new Fetched<VibrationModel | undefined>(vibration()),
    getVibrationModel,
  }
  bindRoot([
    Bind.singleton(HomeStateStore, () => home),
    Bind.singleton(AuthStateStore as Token<object>, () => auth),
  ])
  return { home, getVibrationModel }
}

// the icons load their font after the first draw
async function show(element: ReactElement) {
  render(element)
  // Waiting for a zero timer inside act lets the work started by the first draw finish and its
  // state updates reach the tree before the test looks at it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
}

describe('the vibration tab', () => {
  it('with "open_vibration" pending starts on the dominant subpage: the overview is never drawn nor fetched for', async () => {
    const { home, getVibrationModel } = await harness(OPEN_VIBRATION)
    await show(<MyVibrationPage />)
    expect(screen.getByTestId('vibration.dominant.double')).toBeTruthy()
    expect(screen.queryByTestId('vibration.overview')).toBeNull()
    // only the dominant subpage's loader asked; the overview's two never mounted
    expect(getVibrationModel).toHaveBeenCalledTimes(1)
    // Read from the real store: mounting the page has used the pending value up.
    expect(home.pendingPageToOpen).toBeUndefined()
  })

  it('without it starts on the overview', async () => {
    const { getVibrationModel } = await harness()
    await show(<MyVibrationPage />)
    expect(screen.getByTestId('vibration.overview')).toBeTruthy()
    // The overview mounts two loaders, and both make a request of their own.
    expect(getVibrationModel).toHaveBeenCalledTimes(2)
  })
})

describe('a subpage whose vibration could not be obtained', () => {
  // the store holds the failure of an earlier visit; each loader's own request answers when the test says
  async function failedHarness(pending?: string) {
    const home = new HomeStateStore(fakeOf({}), fakeOf({}), fakeOf({}), fakeOf({}), {
      jsonStore: await memoryJsonStore(),
    })
    home.setPendingPageToOpen(pending)
    const answers: (() => void)[] = []
    const auth = {
      user: undefined,
      userId: 'u-1',
      vibrationFetchState: new Failed<VibrationModel | undefined>(),
      // The promise stays open until its kept resolver is called, which lets a test look at the
      // screen while a request is in progress.
      getVibrationModel: () => new Promise<void>((resolve) => answers.push(resolve)),
    }
    bindRoot([
      Bind.singleton(HomeStateStore, () => home),
      Bind.singleton(AuthStateStore as Token<object>, () => auth),
    ])
    // splice(0) empties the list while reading it, so a request is answered once and a later call
    // reaches only the requests made since.
    return { answerAll: () => act(async () => answers.splice(0).forEach((answer) => answer())) }
  }

  // The astrology row has to pass through the overview: its requests are answered first, then the
  // section is pressed. The dominant row lands on its subpage through the pending page and has no
  // section to press.
  it.each<[string, string | undefined, string | undefined]>([
    ['astrology', undefined, 'vibration.section.astrology'],
    ['dominant', OPEN_VIBRATION, undefined],
  ])('%s: nothing until its own request answers, then only the way back', async (_, pending, section) => {
    const { answerAll } = await failedHarness(pending)
    await show(<MyVibrationPage />)
    if (section !== undefined) {
      await answerAll()
      await act(async () => fireEvent.press(screen.getByTestId(section)))
    }
    // The store already holds a failure, but it is an old one: nothing may be shown for it while
    // the subpage's own request is open.
    expect(screen.queryByTestId('vibration.back')).toBeNull()
    expect(screen.queryByTestId('vibration.not_found')).toBeNull()

    // The request ends with the state still Failed, so the subpage offers the way back and no
    // message.
    await answerAll()
    expect(screen.getByTestId('vibration.back')).toBeTruthy()
    expect(screen.queryByTestId('no_vibration_found')).toBeNull()
    expect(screen.queryByText(/Nenhuma dinâmica afetiva/)).toBeNull()
  })
})

describe('the two-card viewer', () => {
  const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {}

  it('centres its title', async () => {
    await harness()
    await show(<DoubleDynamicViewer model={vibration()} onBack={() => {}} />)
    expect(flat(screen.getByTestId('dominant.title')).textAlign).toBe('center')
  })

  it('stacks, bottom to top, the first card, the second and the arrow', async () => {
    await harness()
    await show(<DoubleDynamicViewer model={vibration()} onBack={() => {}} />)
    const area = screen.getByTestId('dominant.cards')
    // Children of a test instance can be plain strings, which have no props to inspect.
    const layers = area.children.filter((c): c is ReactTestInstance => typeof c !== 'string')
    // A layer may be a component rather than a native node; its effective style is then read from
    // the first native node below it.
    const host = (n: ReactTestInstance) =>
      typeof n.type === 'string' ? n : n.findAll((d) => typeof d.type === 'string')[0]!
    // The arrow is recognised by its own testID, a card by the one nested inside its animated
    // slot.
    const name = (n: ReactTestInstance) =>
      n.props.testID === 'dominant.arrow'
        ? 'arrow'
        : within(n).queryByTestId('dominant.card.0') !== null
          ? 'first'
          : 'second'
    // drawing order is tree order unless a zIndex reorders it
    const order = layers
      .map((layer, i) => ({ layer, i, z: Number(flat(host(layer)).zIndex ?? 0) }))
      .sort((a, b) => a.z - b.z || a.i - b.i)
      .map(({ layer }) => name(layer))
    // Layers with equal zIndex keep their tree order, so the cards depend on being written first,
    // then second.
    expect(order).toEqual(['first', 'second', 'arrow'])
  })
})
