import type { ReactTestRendererJSON } from 'react-test-renderer'

type Node = ReactTestRendererJSON

/** Every host element of a rendered web tree (react-native-web's DOM elements) that `matches`, in order. */
export function findAllInTree(node: Node | Node[] | null, matches: (n: Node) => boolean): Node[] {
  if (node === null) return []
  if (Array.isArray(node)) return node.flatMap((n) => findAllInTree(n, matches))
  const found = matches(node) ? [node] : []
  for (const child of node.children ?? [])
    if (typeof child !== 'string') found.push(...findAllInTree(child, matches))
  return found
}

/** The first host element with this test id (react-native-web writes it as `data-testid`). */
export function findByTestId(node: Node | Node[] | null, testID: string): Node | undefined {
  return findAllInTree(node, (n) => n.props['data-testid'] === testID)[0]
}

/** The text drawn inside an element. */
export function textOf(node: Node | undefined): string {
  if (node === undefined) return ''
  return (node.children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c))).join('')
}
