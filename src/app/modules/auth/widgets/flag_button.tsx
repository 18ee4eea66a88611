import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { FakeDropdownArrow } from './fake_dropdown_arrow'

/** A country of the dial-code picker. The blank entry of the sign-up picker has no name. */
export interface CountryCode {
  name?: string
  flag?: ImageSourcePropType
  /** The flag as text, shown when there is no flag image. */
  flagEmoji?: string
  /** ISO code ("BR"). */
  code?: string
  /** "+55". */
  dialCode?: string
}

export const NO_COUNTRY_TEXT = 'País'

/** The face of the dial-code button: "(+55)", the flag and the arrow; "País" and the arrow without a country. */
export function FlagButton({ country, testID }: { country: CountryCode; testID?: string }) {
  const { w } = useScreen()
  const style = textStyle({ size: w(4), weight: 400, color: VeskColors.purpleDark })
  const hasName = country.name !== undefined && country.name !== ''
  return (
    <View testID={testID} style={styles.pill}>
      {hasName ? (
        <>
          <VText style={style}>{`(${country.dialCode ?? ''})`}</VText>
          {country.flag !== undefined ? (
            <Image source={country.flag} style={styles.flag} />
          ) : (
            country.flagEmoji !== undefined && <VText style={style}>{country.flagEmoji}</VText>
          )}
        </>
      ) : (
        <VText style={style}>{NO_COUNTRY_TEXT}</VText>
      )}
      <FakeDropdownArrow />
    </View>
  )
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VeskColors.white,
    borderColor: VeskColors.borderGrey,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 6,
  },
  flag: { width: 24, height: 16, resizeMode: 'contain' },
})
