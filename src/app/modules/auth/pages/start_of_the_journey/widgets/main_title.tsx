import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A two-part title: the first part semi-bold, the second light, both brand purple. */
export function MainTitle({ first, second, testID }: { first: string; second: string; testID?: string }) {
  const { w } = useScreen()
  const base = { size: w(6.4), height: 1.6, color: VeskColors.purpleDark }
  return (
    <VText testID={testID} style={textStyle({ ...base, weight: 600 })}>
      {first}
      <VText style={textStyle({ ...base, weight: 300 })}>{second}</VText>
    </VText>
  )
}

/** The note under the start page's title. */
export function Subtext({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText
      style={[
        textStyle({ size: w(4.2), height: 1.5, color: VeskColors.purpleDark }),
        { marginVertical: w(6.4) },
      ]}
    >
      {text}
    </VText>
  )
}
