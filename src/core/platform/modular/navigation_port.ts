import type { Navigator } from './navigator'

/**
 * What a view model, a store or a helper may do with the navigation: the facade's route operations and the
 * questions about the stack. Given through the constructor (the page factory passes `Modular.to`), so the class
 * shows at its top that it navigates and a test gives it a `FakeNavigation`.
 */
export type NavigationPort = Pick<
  Navigator,
  | 'pushNamed'
  | 'pushReplacementNamed'
  | 'popAndPushNamed'
  | 'pushNamedAndRemoveUntil'
  | 'navigate'
  | 'pop'
  | 'popUntil'
  | 'canPop'
  | 'path'
  | 'stackPaths'
  | 'state'
  | 'hasRoute'
  | 'isOn'
  | 'isOpen'
  | 'isMounted'
  | 'preload'
>
