/*
 * Renders an app of two routes, pushes a page or opens a dialog step by step, and reads from the
 * rendered tree how each layer of the stack is drawn. The cases share the static Modular, so each
 * one calls init before rendering and dispose runs after it. The expected record names the test
 * ids to look up, layerOf reduces the layer of each to three flags, and the records are compared
 * whole.
 */
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'
import type { ReactTestRendererJSON } from 'react-test-renderer'

import { findByTestId } from '@test/support/web_tree'

import { Modular } from './modular'
import { ModularApp } from './modular_app'
import { Module, route } from './module'
import { defineRoute } from './route_def'

const R = { start: defineRoute('/'), next: defineRoute('/next') }

class TestModule extends Module {
  override get routes() {
    return [
      route.child(R.start, () => <Text testID="start">início</Text>),
      route.child(R.next, () => <Text testID="next">próxima</Text>),
    ]
  }
}

type Step = 'push' | 'dialog'

/** How the stack's layer holding `testID` is drawn: shown or not, hidden from screen readers or not, its back. */
function layerOf(tree: ReactTestRendererJSON, testID: string) {
  // Looks among the direct children of the root, so the match is the whole layer and not the text
  // inside it. An id that is in no layer gives undefined, which fails the comparison.
  const layer = (tree.children ?? []).find(
    (c): c is ReactTestRendererJSON => typeof c !== 'string' && findByTestId(c, testID) !== undefined,
  )
  if (layer === undefined) return undefined
  const style = layer.props['style'] as { display?: string; backgroundColor?: string } | undefined
  return {
    shown: style?.display !== 'none',
    ariaHidden: layer.props['aria-hidden'] === true,
    transparent: /^(transparent|rgba\(0,0,0,0(\.0+)?\))$/.test(style?.backgroundColor ?? ''),
  }
}

const page = { shown: true, ariaHidden: false, transparent: false }
const covered = { shown: false, ariaHidden: true, transparent: false }
const underDialog = { shown: true, ariaHidden: true, transparent: false }
const dialog = { shown: true, ariaHidden: false, transparent: true }

// the browser's stack draws what the native stack's browser view draws for the app's options
describe('the stack in the browser', () => {
  afterEach(() => Modular.dispose())

  it.each<[string, Step[], Record<string, typeof page>]>([
    ['the first page alone', [], { start: page }],
    ['a page pushed over it', ['push'], { start: covered, next: page }],
    ['a dialog over it', ['dialog'], { start: underDialog, dialog }],
    ['a dialog over a pushed page', ['push', 'dialog'], { start: covered, next: underDialog, dialog }],
  ])('%s', async (_name, steps, expected) => {
    Modular.init(new TestModule())
    const view = render(<ModularApp initialRoute="/" />)
    for (const step of steps) {
      await act(async () => {
        if (step === 'push') void Modular.to.pushNamed(R.next)
        else void Modular.to.showDialog(() => <Text testID="dialog">popup</Text>)
      })
    }
    const tree = view.toJSON() as ReactTestRendererJSON
    // For push then dialog the second page is the topmost opaque layer: start has display none,
    // next stays shown but hidden from screen readers, and dialog is shown on a transparent back.
    const seen = Object.fromEntries(Object.keys(expected).map((id) => [id, layerOf(tree, id)]))
    expect(seen).toEqual(expected)
  })
})
