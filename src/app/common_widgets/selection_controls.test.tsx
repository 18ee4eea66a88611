/*
 * Renders the checkbox, radio and switch controls, taps them, and reads back the reported values,
 * the accessibility state and the flattened styles. Fake timers drive the fill animations, so a
 * test moves the clock itself before it checks a colour. The suites also fix how each control
 * treats its owner's `value`: the single checkbox follows a change, the two groups take it only as
 * a starting choice, and the switch returns to it whenever its owner renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'

import { TextChildEXT } from '@/core/models/text_child'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DefaultCheckbox } from '@/core/design_system/default_checkbox'
import {
  AT_LEAST_ONE_GENDER,
  DefaultCheckboxButtonGroup,
  GENDER_OPTIONS,
} from './default_checkbox_button_group'
import { DefaultRadioButtonGroup } from './default_radio_button_group'
import { DefaultSwitchButton } from './default_switch_button'

// the icon font loads asynchronously and would update the icons outside act()
jest.mock('@/core/design_system/vesk_icons', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and the view itself
  // rather than use imported names.
  const { createElement } = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  return {
    __esModule: true,
    // Each icon becomes an empty view that carries its name in the test id.
    default: ({ name }: { name: string }) => createElement(View, { testID: `icon.${name}` }),
  }
})

/**
 * A row without an accessibility state gives `undefined`, which fails both `toBe(true)` and
 * `toBe(false)`.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked

// the boxes' fill animates: its frames run when a test moves the clock, inside act()
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/** The fill of the box (the square or circle with the 2-wide border) inside the row `testID`. */
const fillOf = (testID: string) => {
  // Comparing the type with the string 'View' keeps host views and skips the components that wrap
  // them; flattening is needed because styles may be nested arrays.
  const box = screen
    .getByTestId(testID)
    .findAll((n) => String(n.type) === 'View' && StyleSheet.flatten(n.props.style)?.borderWidth === 2)[0]
  // When no view matches, reading the colour throws, so a missing box fails the test instead of
  // passing unnoticed.
  return StyleSheet.flatten(box?.props.style).backgroundColor
}

/**
 * Animated colours come out as `rgba(...)` strings and are compared as exact text, so the spacing
 * and the alpha matter here.
 */
const WHITE = 'rgba(255, 255, 255, 1)'
const LILAC = 'rgba(149, 107, 174, 1)'

describe('the fill of a chosen box', () => {
  // Each row holds a name, a duration, a function that builds the element inside the test, and the
  // id of the option to tap.
  it.each([
    [
      'a several-choice option',
      700,
      () => (
        <DefaultCheckboxButtonGroup testID="g" options={GENDER_OPTIONS} showValidation onChanged={() => {}} />
      ),
      'g.option0',
    ],
    [
      'a radio option',
      450,
      () => <DefaultRadioButtonGroup testID="r" options={['Sim', 'Não']} onChanged={() => {}} />,
      'r.option0',
    ],
  ])('%s turns from white to lilac over %i ms', (_name, ms, element, row) => {
    render(element())
    expect(fillOf(row)).toBe(WHITE)
    fireEvent.press(screen.getByTestId(row))
    act(() => jest.advanceTimersByTime(ms / 2))
    // Halfway, at 350 of 700 ms or 225 of 450 ms, the colour must be neither end; this fails if
    // the fill jumps.
    expect([WHITE, LILAC]).not.toContain(fillOf(row))
    // The extra 50 ms go past the end, to 750 or 500 ms in total, so that the final frame has run.
    act(() => jest.advanceTimersByTime(ms / 2 + 50))
    expect(fillOf(row)).toBe(LILAC)
  })

  it('an option ticked off empties again', () => {
    render(
      <DefaultCheckboxButtonGroup testID="g" options={GENDER_OPTIONS} showValidation onChanged={() => {}} />,
    )
    fireEvent.press(screen.getByTestId('g.option0'))
    // 750 ms covers the 700 ms fill, so the second tap starts from a full box.
    act(() => jest.advanceTimersByTime(750))
    fireEvent.press(screen.getByTestId('g.option0'))
    act(() => jest.advanceTimersByTime(750))
    expect(fillOf('g.option0')).toBe(WHITE)
  })
})

describe('DefaultCheckbox', () => {
  it('reports the new value with each tap and redraws with it', () => {
    const onChanged = jest.fn()
    render(<DefaultCheckbox testID="c" label={[TextChildEXT.normal('Lembrar')]} onChanged={onChanged} />)
    expect(checked('c')).toBe(false)
    fireEvent.press(screen.getByTestId('c'))
    fireEvent.press(screen.getByTestId('c'))
    fireEvent.press(screen.getByTestId('c'))
    // With no `value` the box starts unticked, so three taps report true, false, true and leave it
    // ticked.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]])
    expect(checked('c')).toBe(true)
  })

  it('follows a changed value from its owner but keeps the last choice when the value stays the same', () => {
    const label = [TextChildEXT.normal('x')]
    const { rerender } = render(
      <DefaultCheckbox testID="c" label={label} value={false} onChanged={() => {}} />,
    )
    fireEvent.press(screen.getByTestId('c'))
    expect(checked('c')).toBe(true)
    // The owner passes the same `false` again, which is no change, so the tap's choice stands.
    rerender(<DefaultCheckbox testID="c" label={label} value={false} onChanged={() => {}} />)
    expect(checked('c')).toBe(true)
    // Passing true and then false makes the last render a real change of value, and that is what
    // unticks the box.
    rerender(<DefaultCheckbox testID="c" label={label} value onChanged={() => {}} />)
    rerender(<DefaultCheckbox testID="c" label={label} value={false} onChanged={() => {}} />)
    expect(checked('c')).toBe(false)
  })

  it('a tap on a label part with its own action calls it and leaves the box alone', () => {
    const onChanged = jest.fn()
    const openTerms = jest.fn()
    render(
      <DefaultCheckbox
        testID="c"
        label={[TextChildEXT.normal('Aceito os '), TextChildEXT.clickableBold('termos', openTerms)]}
        onChanged={onChanged}
      />,
    )
    fireEvent.press(screen.getByText('termos'))
    expect(openTerms).toHaveBeenCalledTimes(1)
    expect(onChanged).not.toHaveBeenCalled()
    // This part has no action of its own, so the press travels up to the enclosing row and ticks
    // the box.
    fireEvent.press(screen.getByText('Aceito os '))
    expect(onChanged).toHaveBeenCalledWith(true)
  })
})

describe('DefaultCheckboxButtonGroup', () => {
  // Ids follow the position in `GENDER_OPTIONS`; a label that is not in the list would give index
  // -1.
  const option = (label: string) => `g.option${GENDER_OPTIONS.indexOf(label)}`
  // The style may be one object or nested arrays: wrapping and flattening it covers both, and the
  // first entry with a border colour counts.
  const borderOf = (label: string) =>
    [screen.getByTestId(`${option(label)}.square`).props.style].flat(3).find((s) => s?.borderColor)
      ?.borderColor

  it('reports the choices in the order they were made, after each tap', () => {
    const onChanged = jest.fn()
    render(
      <DefaultCheckboxButtonGroup testID="g" options={GENDER_OPTIONS} showValidation onChanged={onChanged} />,
    )
    fireEvent.press(screen.getByTestId(option('Travesti')))
    fireEvent.press(screen.getByTestId(option('Mulher Cis')))
    expect(onChanged).toHaveBeenLastCalledWith(['Travesti', 'Mulher Cis'])
    expect(checked(option('Travesti'))).toBe(true)
    fireEvent.press(screen.getByTestId(option('Travesti')))
    // Unticking takes out that entry alone and leaves the other choice in the report.
    expect(onChanged).toHaveBeenLastCalledWith(['Mulher Cis'])
    expect(screen.queryByText(AT_LEAST_ONE_GENDER)).toBeNull()
  })

  it('starts with the given choices ticked; removing them all shows the error and red borders until one is chosen', () => {
    const onChanged = jest.fn()
    render(
      <DefaultCheckboxButtonGroup
        testID="g"
        value={['Mulher Cis', 'Travesti']}
        options={GENDER_OPTIONS}
        showValidation
        onChanged={onChanged}
      />,
    )
    // The two given choices sit at positions 0 and 2 of the six options.
    expect(GENDER_OPTIONS.map((o) => checked(option(o)))).toEqual([true, false, true, false, false, false])
    expect(screen.queryByText(AT_LEAST_ONE_GENDER)).toBeNull()
    fireEvent.press(screen.getByTestId(option('Mulher Cis')))
    fireEvent.press(screen.getByTestId(option('Travesti')))
    // Removing the last choice still calls the owner, with an empty list, besides showing the
    // error.
    expect(onChanged).toHaveBeenLastCalledWith([])
    expect(screen.getByText(AT_LEAST_ONE_GENDER)).toBeTruthy()
    expect(GENDER_OPTIONS.map(borderOf)).toEqual(GENDER_OPTIONS.map(() => VeskColors.errorRed))
    fireEvent.press(screen.getByTestId(option('Homem Trans')))
    expect(screen.queryByText(AT_LEAST_ONE_GENDER)).toBeNull()
    expect(borderOf('Homem Trans')).toBe(VeskColors.hintGrey)
  })

  it('ignores a later value from its owner', () => {
    const { rerender } = render(
      <DefaultCheckboxButtonGroup
        testID="g"
        value={['Travesti']}
        options={GENDER_OPTIONS}
        showValidation
        onChanged={() => {}}
      />,
    )
    // The new `value` differs from the first, yet the ticks stay, because the group reads it only
    // when it mounts.
    rerender(
      <DefaultCheckboxButtonGroup
        testID="g"
        value={['Homem Cis']}
        options={GENDER_OPTIONS}
        showValidation
        onChanged={() => {}}
      />,
    )
    expect(checked(option('Travesti'))).toBe(true)
    expect(checked(option('Homem Cis'))).toBe(false)
  })
})

describe('DefaultRadioButtonGroup', () => {
  it('marks the tapped option, reports it, and ignores a later value from its owner', () => {
    const onChanged = jest.fn()
    const options = ['Sim', 'Não', 'Talvez']
    const { rerender } = render(
      <DefaultRadioButtonGroup testID="r" value="Não" options={options} onChanged={onChanged} />,
    )
    // A function rather than a stored result, so each call reads the rows as they are after the
    // latest render.
    const selected = () =>
      options.map((_, i) => screen.getByTestId(`r.option${i}`).props.accessibilityState.selected)
    expect(selected()).toEqual([false, true, false])
    fireEvent.press(screen.getByTestId('r.option2'))
    expect(onChanged).toHaveBeenCalledWith('Talvez')
    expect(selected()).toEqual([false, false, true])
    // `value` goes from "Não" to "Sim", but the tapped "Talvez" stays selected.
    rerender(<DefaultRadioButtonGroup testID="r" value="Sim" options={options} onChanged={onChanged} />)
    expect(selected()).toEqual([false, false, true])
  })
})

describe('DefaultSwitchButton', () => {
  it('toggles and reports; every render by its owner brings back the owner’s value', () => {
    // Reports go into a plain array, so a toggle does not render the owner again; only the
    // "rebuild" button does.
    const reports: boolean[] = []
    function Owner() {
      const [, setTick] = useState(0)
      return (
        <>
          <DefaultSwitchButton testID="s" label="E-mails" value={false} onChanged={(v) => reports.push(v)} />
          <Pressable testID="rebuild" onPress={() => setTick((t) => t + 1)}>
            <Text>rebuild</Text>
          </Pressable>
        </>
      )
    }
    render(<Owner />)
    fireEvent(screen.getByTestId('s'), 'valueChange', true)
    expect(reports).toEqual([true])
    expect(checked('s')).toBe(true)
    // The owner renders with the same `false` as before, and that alone resets the switch, unlike
    // the checkbox above.
    act(() => fireEvent.press(screen.getByTestId('rebuild')))
    expect(checked('s')).toBe(false)
  })

  it('shows a value its owner changes', () => {
    const { rerender } = render(
      <DefaultSwitchButton testID="s" label="x" value={false} onChanged={() => {}} />,
    )
    rerender(<DefaultSwitchButton testID="s" label="x" value onChanged={() => {}} />)
    expect(checked('s')).toBe(true)
    expect(screen.getByTestId('s').props.thumbTintColor).toBe(VeskColors.purpleMiddle)
  })
})
