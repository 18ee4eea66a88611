import { Platform } from 'react-native'

/**
 * Props of a picture or icon that only decorates (a background, the icon inside a named button): the browser's
 * screen readers skip it; on a phone it is never a focus stop of its own.
 */
export const DECORATIVE: object =
  Platform.OS === 'web' ? { 'aria-hidden': true } : { importantForAccessibility: 'no', accessible: false }
