import type { TextFit, TextFitProps } from './text_fit.types'

/** Android shrinks a text marked `adjustsFontSizeToFit` by itself. */
export function useTextFit(_props: TextFitProps): TextFit {
  return {}
}
