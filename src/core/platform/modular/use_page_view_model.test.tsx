/*
 * Mounts small pages that call usePageViewModel and checks how often the view model is built,
 * started and disposed over renders and unmount. The factories read Greeting from the container
 * that Modular.init sets up before each test, so the page must render after it.
 */
import { render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { Bind } from './injector'
import { Modular } from './modular'
import { Module } from './module'
import { usePageViewModel } from './use_page_view_model'

class Greeting {
  constructor(readonly text: string) {}
}

class CountingViewModel {
  static built = 0
  readonly steps: string[] = []
  constructor(readonly greeting: Greeting) {
    CountingViewModel.built += 1
  }
  initState() {
    this.steps.push('init')
  }
  dispose() {
    this.steps.push('dispose')
  }
}

class Root extends Module {
  override get binds() {
    return [Bind.singleton(Greeting, () => new Greeting('oi'))]
  }
}

describe('usePageViewModel', () => {
  beforeEach(() => Modular.init(new Root()))
  afterEach(() => Modular.dispose())

  it('builds the view model once from the container, starts it once and disposes it on unmount', () => {
    const seen: CountingViewModel[] = []
    function Page({ label }: { label: string }) {
      const vm = usePageViewModel((i) => new CountingViewModel(i.get(Greeting)))
      seen.push(vm)
      return <Text>{`${label} ${vm.greeting.text}`}</Text>
    }
    // The counter is static and outlives a single test, so the check is on the difference from
    // here.
    const before = CountingViewModel.built
    const view = render(<Page label="a" />)
    view.rerender(<Page label="b" />)
    view.rerender(<Page label="c" />)
    expect(CountingViewModel.built).toBe(before + 1)
    // Each render adds the object it received; a set of one means the rerenders kept the first
    // instance.
    expect(new Set(seen).size).toBe(1)
    const vm = seen[0]!
    expect(view.getByText('c oi')).toBeTruthy()
    expect(vm.steps).toEqual(['init'])
    view.unmount()
    expect(vm.steps).toEqual(['init', 'dispose'])
  })

  // The plain object has neither initState nor dispose, so both optional calls are skipped, on
  // mount and on unmount.
  it('takes a view model without start or dispose steps', () => {
    function Page() {
      const vm = usePageViewModel((i) => ({ text: i.get(Greeting).text }))
      return <Text>{vm.text}</Text>
    }
    const view = render(<Page />)
    expect(view.getByText('oi')).toBeTruthy()
    expect(() => view.unmount()).not.toThrow()
  })
})
