/*
 * Drives `Switching` through changes of id under fake timers and reads the style and props of the
 * animated view around each page, before, during and after its motion. `Page` records its mounts,
 * which tells a kept child from a new one. `colorRamp` is checked as plain data, without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { colorRamp, type Motion, Switching } from './motion'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const IN: Motion = { from: { opacity: 0, translateX: 30 }, duration: 300 }
/**
 * The empty `from` stands for the rest pose, so the exit runs from opacity 1 and no shift. It is
 * shorter than `IN`, so the old child is gone while the new one is still arriving.
 */
const OUT: Motion = { from: {}, to: { opacity: 0, translateX: -30 }, duration: 200 }

const mounts = jest.fn()
/** A child with its own state, to tell a kept instance from a new one. */
function Page({ name }: { name: string }) {
  // The initialiser runs once per instance, so `mounts` counts new instances and not renders.
  const [born] = useState(() => {
    mounts(name)
    return name
  })
  return (
    <View testID={`page.${name}`}>
      <Text>{born}</Text>
    </View>
  )
}

const switching = (id: string | undefined, skipFirst = false) => (
  <Switching id={id} entering={IN} exiting={OUT} skipFirst={skipFirst}>
    {id === undefined ? null : <Page name={id} />}
  </Switching>
)

/** The layer (the animated view) that holds the page `name`, with its flattened style. */
const layer = (name: string) => {
  // Climbs past component elements to the nearest host element, whose type is a string. Hidden
  // elements are included because a leaving layer is hidden from assistive technology.
  let holder = screen.getByTestId(`page.${name}`, { includeHiddenElements: true }).parent
  while (holder != null && typeof holder.type !== 'string') holder = holder.parent
  if (holder == null) throw new Error(`no layer for ${name}`)
  return { props: holder.props, style: StyleSheet.flatten(holder.props.style) ?? {} }
}

describe('Switching', () => {
  beforeEach(() => mounts.mockClear())

  it.each([
    [
      'drawn in place when the first render is skipped',
      true,
      { opacity: undefined, transform: undefined },
      { opacity: undefined, transform: undefined },
    ],
    [
      'brought in along its entering motion otherwise',
      false,
      { opacity: 0, transform: [{ translateX: 30 }] },
      { opacity: 1, transform: [{ translateX: 0 }] },
    ],
  ])('the first child is %s', (_name, skipFirst, first, last) => {
    // A skipped first child has no entering motion, so its layer gets neither opacity nor
    // transform, rather than the values 1 and 0.
    const pose = () => ({ opacity: layer('a').style.opacity, transform: layer('a').style.transform })
    render(switching('a', skipFirst))
    expect(pose()).toEqual(first)
    act(() => jest.advanceTimersByTime(350))
    expect(pose()).toEqual(last)
  })

  it('keeps the replaced child, untouchable and hidden, until its exit ends, and brings the new one in', () => {
    const { rerender } = render(switching('a', true))
    rerender(switching('b', true))
    expect(layer('a').props).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true })
    expect(layer('b').style).toMatchObject({ opacity: 0, transform: [{ translateX: 30 }] })
    // 100 ms is halfway through the 200 ms exit, so the opacity lies strictly between its ends.
    act(() => jest.advanceTimersByTime(100))
    expect(layer('a').style.opacity).toBeGreaterThan(0)
    expect(layer('a').style.opacity).toBeLessThan(1)
    // At 250 ms in all the exit has ended and its callback has removed the layer; the 300 ms
    // entrance needs the next step to finish.
    act(() => jest.advanceTimersByTime(150))
    expect(screen.queryByTestId('page.a', { includeHiddenElements: true })).toBeNull()
    act(() => jest.advanceTimersByTime(100))
    expect(layer('b').style).toMatchObject({ opacity: 1, transform: [{ translateX: 0 }] })
    expect(layer('b').props.pointerEvents).toBe('auto')
    // the leaving child kept its instance; coming back mounts a new one
    expect(mounts.mock.calls).toEqual([['a'], ['b']])
    // The key joins the id with a running count, so this child is `a#2` where the first was `a#0`,
    // and React mounts it anew.
    rerender(switching('a', true))
    expect(mounts.mock.calls).toEqual([['a'], ['b'], ['a']])
  })

  it('without an id the child leaves and nothing is drawn after its exit', () => {
    const { rerender } = render(switching(undefined))
    expect(screen.toJSON()).toBeNull()
    rerender(switching('drawer'))
    rerender(switching(undefined))
    expect(screen.getByTestId('page.drawer', { includeHiddenElements: true })).toBeTruthy()
    // The 200 ms exit has passed, and with no id no other layer took its place, so the list is
    // empty.
    act(() => jest.advanceTimersByTime(250))
    expect(screen.toJSON()).toBeNull()
  })
})

describe('colorRamp', () => {
  it.each([
    // from, to, what it gives at 0, at 0.5 (mixed in linear light: 0.5 ** (1 / 2.2) of the way up) and at 1
    ['#FFFFFF', '#000000', 'rgba(255, 255, 255, 1)', 'rgba(186, 186, 186, 1)', 'rgba(0, 0, 0, 1)'],
    [
      'rgba(149,107,174,0)',
      '#956BAE',
      'rgba(149, 107, 174, 0)',
      'rgba(149, 107, 174, 0.5)',
      'rgba(149, 107, 174, 1)',
    ],
  ])('%s → %s', (from, to, start, middle, end) => {
    const { inputRange, outputRange } = colorRamp(from, to)
    // The ramp is sampled at eighths, so 0, 0.5 and 1 are found exactly, at indexes 0, 4 and 8; a
    // value between samples would give undefined.
    const at = (t: number) => outputRange[inputRange.indexOf(t)]
    expect([at(0), at(0.5), at(1)]).toEqual([start, middle, end])
  })

  it('refuses what is not a colour', () => {
    // The name matches neither the hex nor the rgb pattern, which leaves one component where at
    // least three are needed.
    expect(() => colorRamp('lilac', '#000000')).toThrow('not a colour')
  })
})
