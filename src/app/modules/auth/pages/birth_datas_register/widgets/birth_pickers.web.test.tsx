import { act, render } from '@testing-library/react-native'

import { BirthDatePickerDialog } from './birth_pickers'

interface WheelProps {
  data: { value: number; label: string }[]
  value: number
  onValueChanged: (e: { item: { value: number } }) => void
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

/** The year wheel's props in the latest drawing. */
const yearWheel = () => drawn.filter((p) => p.data[0]?.label === '1900').at(-1)!

describe('BirthDatePickerDialog in the browser', () => {
  beforeEach(() => {
    drawn.length = 0
    jest.useFakeTimers()
  })
  afterEach(() => jest.useRealTimers())

  it('places its wheels a frame after mounting, then follows each turn in the same drawing', () => {
    render(
      <BirthDatePickerDialog
        initial={new Date(2024, 3, 1)}
        earliest={new Date(1900, 0, 1)}
        latest={new Date(2026, 11, 27)}
      />,
    )
    // mounted at the first item (the browser drops a first offset), moved to the value a frame later
    expect(yearWheel().value).toBe(1900)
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
})
