/*
 * Draws the age range as one row, two number fields with words around them. The texts live in the
 * controllers passed in, so the row and the view model work on the same values. Each field is
 * checked with both texts, because a range such as 30 to 25 is wrong in both fields.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import type { FocusNode } from '@/core/design_system/focus_node'
import { AutovalidateMode } from '@/core/design_system/form_key'
import type { TextController } from '@/core/design_system/text_controller'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import {
  AGE_INPUT_FORMATTERS,
  ageFieldMessage,
} from '@/app/modules/auth/pages/preferences_selection/preferences_rules'

export function RowCell({ text }: { text: string }) {
  const { w } = useScreen()
  return <VText style={[textStyle({ size: w(5.2), color: '#616161' }), styles.cell]}>{text}</VText>
}

/**
 * The row asks only for these four members, so any form that has them can use it, not just one
 * view model class.
 */
export interface AgeFields {
  minAgeController: TextController
  minAgeFocusNode: FocusNode
  maxAgeController: TextController
  maxAgeFocusNode: FocusNode
}

/** "De" minimum "a" maximum "anos": digits only, checked as the person types. */
export const AgeRangeRow = observer(function AgeRangeRow({ vm, testID }: { vm: AgeFields; testID: string }) {
  const min = vm.minAgeController.text
  const max = vm.maxAgeController.text
  // The minimum names the maximum as its next focus, while the maximum names none and so ends the
  // chain. Both share the same formatters, which keep digits and drop leading zeros.
  return (
    <View style={styles.row}>
      <RowCell text="De" />
      <View style={styles.field}>
        <DefaultTextField
          controller={vm.minAgeController}
          focusNode={vm.minAgeFocusNode}
          nextFocus={vm.maxAgeFocusNode}
          hint=""
          accessibilityLabel="Idade mínima"
          keyboardType="number-pad"
          textAlign="center"
          inputFormatters={AGE_INPUT_FORMATTERS}
          autovalidateMode={AutovalidateMode.onUserInteraction}
          validator={() => ageFieldMessage('min', vm.minAgeController.text, vm.maxAgeController.text)}
          testID={`${testID}.min`}
        />
      </View>
      <RowCell text="a" />
      <View style={styles.field}>
        <DefaultTextField
          controller={vm.maxAgeController}
          focusNode={vm.maxAgeFocusNode}
          hint=""
          accessibilityLabel="Idade máxima"
          keyboardType="number-pad"
          textAlign="center"
          inputFormatters={AGE_INPUT_FORMATTERS}
          autovalidateMode={AutovalidateMode.onUserInteraction}
          validator={() => ageFieldMessage('max', min, max)}
          testID={`${testID}.max`}
        />
      </View>
      <RowCell text="anos" />
    </View>
  )
})

/**
 * Children align at the top, so a field that grows taller leaves the words where they are; the
 * cell's top padding of 14 lowers them instead. Equal flex gives the two fields the same share of
 * the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { paddingTop: 14, marginHorizontal: 8 },
  field: { flex: 1 },
})
