import { act, render } from '@testing-library/react-native'
import type { ReactTestRendererJSON } from 'react-test-renderer'

import { TextController } from '@/core/design_system/text_controller'
import { DefaultTextField } from './default_text_field'

type Node = ReactTestRendererJSON

function findByTestId(node: Node | Node[] | null, testID: string): Node | undefined {
  if (node === null) return undefined
  if (Array.isArray(node)) {
    for (const n of node) {
      const found = findByTestId(n, testID)
      if (found) return found
    }
    return undefined
  }
  if (node.props['data-testid'] === testID) return node
  for (const child of node.children ?? []) {
    if (typeof child !== 'string') {
      const found = findByTestId(child, testID)
      if (found) return found
    }
  }
  return undefined
}

// react-native-web's TextInput has no onPress: a read-only picker field must still report its taps
describe('DefaultTextField on the web', () => {
  it('a click on a read-only field calls onTap', () => {
    const onTap = jest.fn()
    const view = render(
      <DefaultTextField testID="date" controller={new TextController()} hint="Data" readOnly onTap={onTap} />,
    )
    const input = findByTestId(view.toJSON(), 'date')
    expect(input?.type).toBe('input')
    expect(input?.props.readOnly).toBe(true)
    act(() => input?.props.onClick?.({}))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
