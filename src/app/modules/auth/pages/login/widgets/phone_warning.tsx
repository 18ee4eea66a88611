/*
 * Shows a fixed Portuguese sentence, centred, at a size taken from the screen's width; it accepts
 * no props, so its wording comes solely from the exported constant.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export const PHONE_WARNING_TEXT = 'Caso queira receber as comunicações do Vesk, também, via Whatsapp'

/** The small grey note under the phone field. */
export function PhoneWarning() {
  const { w } = useScreen()
  return (
    <VText
      style={[textStyle({ size: w(3.2), weight: 400, color: VeskColors.grey }), { textAlign: 'center' }]}
    >
      {PHONE_WARNING_TEXT}
    </VText>
  )
}
