import Ionicons from '@/core/design_system/vesk_icons'
import { Pressable, StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { Modular } from '@/core/platform/modular'

/** A section title of a text modal. */
export function SectionTitle({ text }: { text: string }) {
  const { w } = useScreen()
  return <VText style={textStyle({ size: w(3.75), weight: 500, color: VeskColors.purpleDark })}>{text}</VText>
}

/** A black paragraph of a text modal. */
export function Paragraph({ text }: { text: string }) {
  const { w } = useScreen()
  return <VText style={textStyle({ size: w(3.4), weight: 400, color: VeskColors.black })}>{text}</VText>
}

/** A paragraph of the help modal. */
export function HelpParagraph({ text }: { text: string }) {
  const { w } = useScreen()
  return <VText style={textStyle({ size: w(3.2), weight: 300, color: VeskColors.purpleDark })}>{text}</VText>
}

/** A bold brand-purple line. */
export function BoldText({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText style={textStyle({ size: w(4.2), weight: 700, height: 1.22, color: VeskColors.purpleDark })}>
      {text}
    </VText>
  )
}

/** A row whose right end holds a close icon; a tap closes the topmost route. */
export function ModalCloseButton({ testID = 'modal.close' }: { testID?: string }) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={8}
        onPress={() => Modular.to.pop()}
      >
        <Ionicons name="close" size={28} color={VeskColors.purpleDark} />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  // the whole width of its box, whatever the box aligns, so the cross stands at its right end
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
})
