/*
 * Lays the country button beside the phone field and lets the view model decide how the field
 * behaves. Text, focus, validation and the chosen country all live in the view model; this row
 * only picks the formatters.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { FlagButton } from '@/app/modules/auth/pages/login/widgets/flag_button'
import { FilteringTextInputFormatter } from '@/core/design_system/text_input_formatter'
import { InputMaskHelper } from '@/core/helpers/input_mask_helper'
import type { EditProfilePageViewModel } from '../edit_profile_page_view_model'

const DIGITS = [FilteringTextInputFormatter.digitsOnly]
/**
 * Digits are filtered before the mask is applied; in the other order the filter would strip the
 * separators a mask puts in.
 */
const BR_PHONE = [FilteringTextInputFormatter.digitsOnly, new InputMaskHelper().phoneMask]

/** The country (5 parts of 11) and the number (6 parts), masked for Brazil. */
export const ProfilePhoneRow = observer(function ProfilePhoneRow({ vm }: { vm: EditProfilePageViewModel }) {
  // The field's key changes with isBrazil, so React mounts a fresh field when the formatter set
  // changes, while the controller and focus node carry on in the view model.
  return (
    <View style={styles.row}>
      <View style={styles.country}>
        <FlagButton country={vm.selectedCountry} testID="edit_profile.country" />
      </View>
      <View style={{ width: 10 }} />
      <View style={styles.number}>
        <DefaultTextField
          key={vm.isBrazil ? 'br' : 'other'}
          controller={vm.phoneController}
          focusNode={vm.phoneFocus}
          hint="Insira seu celular"
          keyboardType="number-pad"
          autoComplete="tel"
          inputFormatters={vm.isBrazil ? BR_PHONE : DIGITS}
          validator={vm.phoneValidator}
          onChanged={(text) => vm.phoneChanged(text)}
          testID="edit_profile.phone"
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  country: { flex: 5 },
  number: { flex: 6 },
})
