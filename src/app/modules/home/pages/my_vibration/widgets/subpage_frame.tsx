/*
 * Lays out the vibration subpages as one scroll view: back arrow, fixed title, optional heading,
 * then whatever the caller passes in. Paddings and the heading's size come from `w`, while the
 * gaps of 10 and 40 are plain numbers. The frame keeps no state and does no navigation itself; a
 * press on the arrow goes straight to the `onBack` it was handed.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import type { ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { PageTitle } from '@/app/common_widgets/page_title'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'

/** The back arrow of the vibration subpages. */
export function SubpageBack({ onBack }: { onBack: () => void }) {
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      testID="vibration.back"
      hitSlop={8}
    >
      <Ionicons name="arrow-back" size={28} color="#000000" />
    </Pressable>
  )
}

/** A centred heading of the subpages ("Identidade Astrológica:", "Minhas conexões:", ...). */
export function SubpageHeading({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(5.2), weight: 700, color: '#562B99' }), styles.center]}>{text}</VText>
  )
}

/** A subpage's scroll view under the home app bar: arrow, title "Minha Vibração", heading, then the content. */
export function SubpageFrame({
  onBack,
  heading,
  children,
  rightMargin = true,
  testID,
}: {
  onBack: () => void
  /**
   * Without it the 40-high gap is dropped too; an empty string still counts as a heading and keeps
   * the gap.
   */
  heading?: string
  children: ReactNode
  /**
   * False sets the right padding to 0 for the whole column, so the title and heading lose it along
   * with the content.
   */
  rightMargin?: boolean
  testID: string
}) {
  const { w } = useScreen()
  // The padding is on the content container, so it scrolls away with the content instead of
  // shrinking the scroll area.
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={{
        paddingTop: w(18) + 50,
        paddingLeft: w(6.9),
        paddingRight: rightMargin ? w(6.9) : 0,
      }}
    >
      <SubpageBack onBack={onBack} />
      <View style={{ height: 10 }} />
      <PageTitle text="Minha Vibração" />
      {heading !== undefined && (
        <>
          <View style={{ height: 40 }} />
          <SubpageHeading text={heading} />
        </>
      )}
      {children}
    </ScrollView>
  )
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } })
