/*
 * Tests the birth date dialog through the props it passes to its wheels, with the wheel library
 * replaced by a function that records them and draws nothing. A test turns a wheel by calling the
 * recorded onValueChanged, then looks at the newest props to see what the dialog answered. Timers
 * are fake, so work left for a later frame runs only when a test advances the clock.
 */
import { act, render } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import type { ReactTestRendererJSON } from 'react-test-renderer'
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native'

import { BirthDatePickerDialog } from './birth_pickers'

interface WheelProps {
  data: { value: number; label: string }[]
  value: number
  onValueChanged: (e: { item: { value: number } }) => void
  itemTextStyle: StyleProp<TextStyle>
  renderItem?: (p: {
    item: { value: number; label: string }
    index: number
    itemTextStyle: StyleProp<TextStyle>
  }) => ReactElement
}

// the wheels as the dialog drives them: the value each is given, and a way to turn one
const drawn: WheelProps[] = []
jest.mock('@quidone/react-native-wheel-picker', () => ({
  __esModule: true,
  default: (props: WheelProps) => {
    drawn.push(props)
    return null
  },
}))

/**
 * Each render adds new props to the list, so the last match is the wheel's current state. The
 * handler must also come from there, as an older one belongs to an earlier render.
 */
const latest = (pick: (p: WheelProps) => boolean): WheelProps => drawn.filter(pick).at(-1)!
const dayWheel = () => latest((p) => p.data[0]?.label === '01')
/**
 * Twelve items can only be the months: a day wheel has 28 to 31 and the year wheel here has 127,
 * from 1900 to 2026.
 */
const monthWheel = () => latest((p) => p.data.length === 12)
const yearWheel = () => latest((p) => p.data[0]?.label === '1900')

function openOn(initial: Date) {
  render(
    <BirthDatePickerDialog
      initial={initial}
      earliest={new Date(1900, 0, 1)}
      latest={new Date(2026, 11, 27)}
    />,
  )
}

describe('BirthDatePickerDialog', () => {
  beforeEach(() => {
    // Empties the list so that a lookup cannot find a wheel drawn by an earlier test.
    drawn.length = 0
    jest.useFakeTimers()
  })
  afterEach(() => jest.useRealTimers())

  it('opens each wheel on its value, then gives it the value it stops at in the same drawing', () => {
    openOn(new Date(2024, 3, 1))
    // never first at another item and scrolled over later (a browser stops that scroll between two rows)
    expect(drawn.filter((p) => p.data[0]?.label === '1900').map((p) => p.value)).not.toContain(1900)
    expect(yearWheel().value).toBe(2024)
    // Long enough for one animation frame, so a correction made a frame late would show up in the
    // next check.
    act(() => jest.advanceTimersByTime(20))
    expect(yearWheel().value).toBe(2024)

    // turned on: given the year it stopped at at once, never the one before it
    act(() => yearWheel().onValueChanged({ item: { value: 2010 } }))
    expect(yearWheel().value).toBe(2010)
    act(() => yearWheel().onValueChanged({ item: { value: 1995 } }))
    expect(yearWheel().value).toBe(1995)
    act(() => jest.advanceTimersByTime(20))
    expect(yearWheel().value).toBe(1995)
  })

  it('moves the day wheel when another month or year leaves its day out', () => {
    openOn(new Date(1996, 0, 31))
    act(() => jest.advanceTimersByTime(20))
    expect(dayWheel().value).toBe(31)
    // Months count from 0, so 1 is February. 1996 is a leap year, and clampDay turns day 31 into
    // min(31, 29) = 29.
    act(() => monthWheel().onValueChanged({ item: { value: 1 } }))
    expect(dayWheel().value).toBe(29)
    expect(dayWheel().data).toHaveLength(29)
    act(() => yearWheel().onValueChanged({ item: { value: 1997 } }))
    // The clamp starts from the 29 already held, not the original 31: February 1997 has 28 days,
    // so min(29, 28) = 28.
    expect(dayWheel().value).toBe(28)
  })

  it("draws every label at a fixed text size, in the look of the wheel's own labels", () => {
    openOn(new Date(1996, 0, 31))
    const wheel = monthWheel()
    const item = wheel.data[2]!
    // The replaced wheel never calls renderItem, so the label is drawn here by hand with the style
    // the dialog gave the wheel.
    const label = render(
      wheel.renderItem!({ item, index: 2, itemTextStyle: wheel.itemTextStyle }),
    ).toJSON() as ReactTestRendererJSON
    expect(label.children).toEqual([item.label])
    if (Platform.OS === 'web') {
      // a browser has no system text scale; the wheels' text style still reaches the label
      expect(label.props.style).toMatchObject({
        color: 'rgba(0,0,70,1.00)',
        fontSize: '16px',
        fontFamily: 'Lato_400Regular',
      })
      return
    }
    expect(label.props.allowFontScaling).toBe(false)
    // The wheel's text style comes after the label's base style, so its size 16 wins over the base
    // 20, while the centring and the row height of 36 remain from the base.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      textAlign: 'center',
      lineHeight: 36,
      fontSize: 16,
      color: '#000046',
      fontFamily: 'Lato_400Regular',
    })
  })
})
