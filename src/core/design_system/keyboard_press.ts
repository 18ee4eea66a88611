import { type GestureResponderEvent, Platform } from 'react-native'

interface KeyEventLike {
  key?: string
  repeat?: boolean
  nativeEvent?: { repeat?: boolean }
  preventDefault?: () => void
  stopPropagation?: () => void
}

const isSpace = (key: string | undefined) => key === ' ' || key === 'Spacebar'

/** Whether a key event is an activation key of a pressable: Enter or Space, not held down. */
export function isActivationKey(event: KeyEventLike): boolean {
  const repeat = event.repeat === true || event.nativeEvent?.repeat === true
  return !repeat && (event.key === 'Enter' || isSpace(event.key))
}

function pressOnKeys(
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
  accepts: (event: KeyEventLike) => boolean,
): object {
  if (onPress === undefined || onPress === null || Platform.OS !== 'web') return {}
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (!accepts(event)) return
      // a pressable around this one does not take the same key as its own press
      event.stopPropagation?.()
      event.preventDefault?.()
      // the browser's own event, as react-native-web hands its click event to `onPress`
      onPress(event as unknown as GestureResponderEvent)
    },
  }
}

/**
 * In the browser, a pressable text (a span with a link role) takes focus but answers only clicks: these props
 * make Enter and Space press it too (Space without scrolling the page). Nothing on a phone.
 */
export function keyboardPressProps(
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
): object {
  return pressOnKeys(onPress, isActivationKey)
}

/**
 * In the browser, a `Pressable` answers Enter, and Space only with the button role: these props let a checkbox
 * or a radio item be ticked with Space as well. Nothing on a phone.
 */
export function spacePressProps(
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
): object {
  return pressOnKeys(onPress, (event) => isActivationKey(event) && isSpace(event.key))
}
