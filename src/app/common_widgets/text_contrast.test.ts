/*
 * Runs one contrast check over a table of colour pairs: `contrastRatio` takes the text and
 * background of a row, and the result must reach the minimum in the row's last column.
 */
import { TYPED_TEXT } from '@/app/common_widgets/default_text_field'
import { SLEEPER_NAME } from '@/app/modules/home/widgets/connection_avatar'
import { contrastRatio, TEXT_CONTRAST } from '@/core/design_system/contrast'
import { VeskColors } from '@/core/design_system/vesk_colors'

describe("the design system's texts on their backgrounds", () => {
  // A row holds its label, text colour, background and least ratio; the label fills the `%s` in
  // the test name. A text shown on two backgrounds needs a row for each, as the sleeping name has.
  it.each([
    ['typed text in a field', TYPED_TEXT, VeskColors.white, TEXT_CONTRAST],
    ["a field's hint", VeskColors.grey, VeskColors.white, TEXT_CONTRAST],
    ["a field's error", VeskColors.fieldErrorRed, VeskColors.white, TEXT_CONTRAST],
    ["a sleeping connection's name", SLEEPER_NAME, VeskColors.panelGrey, TEXT_CONTRAST],
    ["a sleeping connection's name off its panel", SLEEPER_NAME, VeskColors.white, TEXT_CONTRAST],
    ['dark purple text on a grey panel', VeskColors.purpleDark, VeskColors.panelGrey, TEXT_CONTRAST],
    ['dark purple text', VeskColors.purpleDark, VeskColors.white, TEXT_CONTRAST],
    ['middle purple text', VeskColors.purpleMiddle, VeskColors.white, TEXT_CONTRAST],
    ['dark grey text', VeskColors.darkGrey, VeskColors.white, TEXT_CONTRAST],
  ])('%s reads', (_what, text, background, least) => {
    // The bound is inclusive, so a ratio equal to the minimum passes.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(least)
  })
})
