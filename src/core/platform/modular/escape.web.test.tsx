/*
 * Checks what one press of Escape closes when several things could answer it: the top dialog
 * first, then an open menu on the page in front, and never the page itself. Real key events are
 * sent to the document, and the results are read from the rendered tree, the dialog's promise and
 * the navigator's stack.
 */
import { act, render } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Text } from 'react-native'

import { findByTestId, textOf } from '@test/support/web_tree'

import { Modular } from './modular'
import { ModularApp } from './modular_app'
import { Module, route } from './module'
import { defineRoute } from './route_def'
import { useEscapeCloses } from './use_escape_closes'

const R = { start: defineRoute('/'), next: defineRoute('/next') }

/**
 * Set by the page's effect once it is mounted, so a test can open the menu from outside; until
 * then it does nothing.
 */
let openMenu: () => void = () => {}

/** A page with a menu that Escape closes. */
function MenuPage() {
  const [open, setOpen] = useState(false)
  useEffect(() => {
    openMenu = () => setOpen(true)
  }, [])
  // The menu's state goes in with the callback, so Escape can pass a closed menu by.
  useEscapeCloses(open, () => setOpen(false))
  return <Text testID="menu">{open ? 'menu aberto' : 'menu fechado'}</Text>
}

class TestModule extends Module {
  override get routes() {
    return [route.child(R.start, MenuPage), route.child(R.next, () => <Text>próxima</Text>)]
  }
}

/**
 * The event is cancelable, so a handler's preventDefault takes effect. The async act applies the
 * state changes that follow before the next check.
 */
const escape = () =>
  act(
    async () =>
      void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })),
  )

// react-native-web: RNTL queries do not work in this project, so the rendered tree is read
describe('Escape in the browser', () => {
  let tree: ReturnType<typeof render>
  const shown = (testID: string) => findByTestId(tree.toJSON(), testID) !== undefined
  const menuText = () => textOf(findByTestId(tree.toJSON(), 'menu'))

  beforeEach(() => {
    // Init comes before render because the app draws the routes of the module given here.
    Modular.init(new TestModule())
    tree = render(<ModularApp initialRoute="/" />)
  })
  afterEach(() => Modular.dispose())

  it('closes the top dialog without an answer, then the open menu, and never leaves the page', async () => {
    await act(async () => openMenu())
    // A marker the dialog cannot answer with, so that "closed without an answer" (undefined)
    // differs from "not closed yet".
    let answer: unknown = 'unset'
    await act(async () => {
      void Modular.to.showDialog<boolean>(() => <Text testID="dialog">popup</Text>).then((v) => (answer = v))
    })
    expect(shown('dialog')).toBe(true)
    await escape()
    expect(answer).toBeUndefined()
    expect(shown('dialog')).toBe(false)
    expect(menuText()).toBe('menu aberto')

    await escape()
    expect(menuText()).toBe('menu fechado')
    // The third press finds neither dialog nor open menu, and the start page must still be there.
    await escape()
    expect(Modular.to.stackPaths).toEqual(['/'])
  })

  it('tells a dialog that refuses Back, and keeps it open', async () => {
    const onBack = jest.fn()
    await act(async () => {
      Modular.to.openDialog(() => <Text testID="dialog">carregando</Text>, { dismissible: false, onBack })
    })
    await escape()
    // The press reaches the dialog as a Back request even though it may not close it.
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(shown('dialog')).toBe(true)
  })

  it('leaves the menu of a page that another page covers open, and the covering page in place', async () => {
    await act(async () => openMenu())
    // The start page stays mounted under the new one with its menu open, so its Escape handler
    // must not act while covered.
    await act(async () => void Modular.to.pushNamed(R.next))
    await escape()
    expect(Modular.to.stackPaths).toEqual(['/', '/next'])
    await act(async () => Modular.to.pop())
    // Popping brings the first page back with its state, which shows that the press did not close
    // the menu unseen.
    expect(menuText()).toBe('menu aberto')
  })
})
