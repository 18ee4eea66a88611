/*
 * Draws a phone number input with its country button beside it, both controlled from outside. The
 * number lives in the given controller and the country in the caller's state, so a choice in the
 * picker goes up through onCountryChanged and returns as the country prop. That prop then decides
 * which formatters the number field uses.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import {
  DefaultTextField,
  fieldLabelRoom,
  type FieldValidator,
} from '@/app/common_widgets/default_text_field'
import type { CountryCode } from './flag_button'
import type { FocusNode } from '@/core/design_system/focus_node'
import type { TextController } from '@/core/design_system/text_controller'
import { FilteringTextInputFormatter } from '@/core/design_system/text_input_formatter'
import { InputMaskHelper } from '@/core/helpers/input_mask_helper'
import { useScreen } from '@/core/design_system/use_screen'
import type { ScreenContext } from '@/core/data/screen_context'
import { CountryPickerButton } from './country_picker'

const DIGITS = [FilteringTextInputFormatter.digitsOnly]
/**
 * Made once at module level, so each render passes the same array and all rows share one mask
 * object.
 */
const BR_PHONE = [FilteringTextInputFormatter.digitsOnly, new InputMaskHelper().phoneMask]

/** The country's dial-code button (5 parts of 11) and the number (6 parts), masked for Brazil. */
export const PhoneRow = observer(function PhoneRow({
  country,
  onCountryChanged,
  controller,
  focusNode,
  hint,
  validator,
  context,
  testID,
}: {
  country: CountryCode
  onCountryChanged: (country: CountryCode) => void
  controller: TextController
  focusNode?: FocusNode
  hint: string
  validator?: FieldValidator
  context: ScreenContext
  testID: string
}) {
  // This also picks the text field's React key. Going from BR to another country changes the key
  // from "br" to "other", so the field is mounted anew with the other formatters; going between
  // two foreign countries keeps it mounted. The blank entry has code '' and counts as foreign:
  // digits only, no mask.
  const brazil = country.code === 'BR'
  const { width } = useScreen()
  return (
    <View style={styles.row}>
      <View style={[styles.country, { paddingTop: fieldLabelRoom(width) }]}>
        <CountryPickerButton
          country={country}
          context={context}
          withBlank
          onChanged={onCountryChanged}
          testID={`${testID}.country`}
        />
      </View>
      <View style={styles.phone}>
        <DefaultTextField
          key={brazil ? 'br' : 'other'}
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          keyboardType="number-pad"
          inputFormatters={brazil ? BR_PHONE : DIGITS}
          validator={validator}
          testID={`${testID}.phone`}
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  country: { flex: 5 },
  phone: { flex: 6 },
})
