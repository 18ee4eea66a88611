/*
 * Lets the user choose a country from a searchable modal list and hands the choice back to the
 * owner of the phone field. A tap on the button calls pickCountry, which builds the list, shows it
 * through ModalHelper and waits for the answer. A tap on a row closes the dialog with that row's
 * CountryCode, and pickCountry turns any other answer into undefined. The button holds no
 * selection of its own: it draws the country it is given and reports a new one through onChanged.
 */
import { useState } from 'react'
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native'

import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { FlagButton, type CountryCode } from './flag_button'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { ModalHelper } from '@/core/helpers/modal_helper'
import type { ScreenContext } from '@/core/data/screen_context'
import { allCountries, BLANK_COUNTRY, searchCountries } from './country_codes'

/** The dialog's list: a search field and one row per country; a tap closes it with that country. */
function CountryList({ countries, testID }: { countries: readonly CountryCode[]; testID: string }) {
  const { h } = useScreen()
  // The value passed to close becomes the answer that pickCountry awaits, so a row must hand over
  // the whole country and not just its code.
  const close = useCloseDialog()
  const [search, setSearch] = useState('')
  // Recomputed on each render, so the rows follow the text as it is typed. With an empty search
  // the list comes back untouched, blank entry included. With any other text the blank entry drops
  // out, since its empty fields contain nothing: "mexico" matches a name spelled "México" but
  // never the blank row.
  const shown = searchCountries(countries, search)
  return (
    <View style={[styles.card, { height: h(75) }]}>
      <RightCloseButton showLogo={false} testID={`${testID}.close`} />
      <TextInput
        testID={`${testID}.search`}
        accessibilityLabel="Buscar país"
        placeholder="Buscar país"
        placeholderTextColor={VeskColors.hintGrey}
        value={search}
        onChangeText={setSearch}
        allowFontScaling={false}
        style={[styles.search, textStyle({ size: 16, color: VeskColors.purpleDark })]}
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.code || 'blank'}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`${testID}.item.${item.code || 'blank'}`}
            accessibilityRole="button"
            accessibilityLabel={item.name || 'Nenhum país'}
            onPress={() => close(item)}
            style={styles.item}
          >
            <VText style={textStyle({ size: 16, color: VeskColors.purpleDark })}>
              {item.name === '' ? '—' : `${item.flagEmoji ?? ''} ${item.name} (${item.dialCode})`}
            </VText>
          </Pressable>
        )}
      />
    </View>
  )
}

/** Opens the country list; answers the chosen country, or undefined when closed without a choice. */
export async function pickCountry(
  context: ScreenContext | undefined,
  { withBlank, testID }: { withBlank: boolean; testID: string },
): Promise<CountryCode | undefined> {
  // The spread makes a new array, so the list that allCountries keeps and shares between calls
  // never gains the blank entry.
  const countries = withBlank ? [BLANK_COUNTRY, ...allCountries()] : allCountries()
  const answer = await ModalHelper.openCustomReturnBaseModal<unknown>(
    context,
    <CountryList countries={countries} testID={testID} />,
  )
  // The test is for the presence of dialCode, not for a non-empty value: the blank entry has
  // dialCode '' and must still count as a choice.
  return typeof answer === 'object' && answer !== null && 'dialCode' in answer
    ? (answer as CountryCode)
    : undefined
}

/** The dial-code button: the chosen country's face; a tap opens the list and reports the choice. */
export function CountryPickerButton({
  country,
  context,
  withBlank,
  onChanged,
  testID,
}: {
  country: CountryCode
  context: ScreenContext
  withBlank: boolean
  onChanged: (country: CountryCode) => void
  testID: string
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={country.name ? `País: ${country.name} ${country.dialCode ?? ''}` : 'Escolher país'}
      onPress={() => {
        void pickCountry(context, { withBlank, testID: `${testID}.list` }).then((chosen) => {
          // The answer may arrive after the screen has gone, so mounted is read now and not when
          // the button was tapped. Undefined leaves the current country as it is, while the blank
          // entry passes and clears it.
          if (chosen !== undefined && context.mounted) onChanged(chosen)
        })
      }}
    >
      <FlagButton country={country} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: VeskColors.white, borderRadius: 8, padding: 16, marginHorizontal: 16 },
  search: {
    borderWidth: 1,
    borderColor: VeskColors.borderGrey,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 12,
  },
  item: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: VeskColors.borderGrey,
  },
})
