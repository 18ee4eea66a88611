import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** "VAMOS CRIAR SUA" light, then "VIBRAÇÃO VESK" semi-bold, on two lines. */
export function HeaderTitle() {
  const { w } = useScreen()
  const base = { size: w(5.3), color: VeskColors.purpleDark }
  return (
    <VText testID="birth_datas.header_title" style={textStyle({ ...base, weight: 300 })}>
      {'VAMOS CRIAR SUA\n'}
      <VText style={textStyle({ ...base, weight: 600 })}>VIBRAÇÃO VESK</VText>
    </VText>
  )
}

/** A header's one text in brand purple. */
export function HeaderDescription({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText
      style={[textStyle({ size: w(4.2), height: 1.4, color: VeskColors.purpleDark }), { marginTop: 12 }]}
    >
      {text}
    </VText>
  )
}

/** The note that stays under the birth-date field. */
export function BirthdateWarning() {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(3.2), color: VeskColors.nearBlack }), { marginTop: 6 }]}>
      Você deve ter mais de 18 anos.
    </VText>
  )
}
