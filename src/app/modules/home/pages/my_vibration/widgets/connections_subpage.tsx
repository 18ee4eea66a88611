/*
 * Shows the person's connections in two panels, the matches above and the sleepers below. The
 * subpage itself only lays out the frame, the panels and their titles. The two lists fetch
 * HomeStateStore themselves and are observers, so a change in the observables they read redraws
 * the list and not the whole subpage.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { GrayBoard } from '@/app/common_widgets/gray_board'
import { WhiteBoard } from '@/app/common_widgets/white_board'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { ConnectionAvatar, SleeperAvatar } from '@/app/modules/home/widgets/connection_avatar'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { SubpageFrame } from './subpage_frame'

/**
 * The capitals are made here, so callers pass the title in normal lower case.
 */
function BoardTitleConnection({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(4.85), weight: 500, color: '#562B99' }), { marginBottom: 16 }]}>
      {text.toUpperCase()}
    </VText>
  )
}

/**
 * pointerEvents "none" keeps touches from the avatars, so this list is for display only. With no
 * matches the panel keeps its title above an empty row.
 */
const Connected = observer(function Connected() {
  const home = useBinding(HomeStateStore)
  const { w } = useScreen()
  return (
    <View style={[styles.wrap, { gap: 30 }]} pointerEvents="none" testID="vibration.connected">
      {home.matches.map((m) => (
        <ConnectionAvatar key={m.id} user={m} size={w(15)} />
      ))}
    </View>
  )
})

/**
 * Unlike the list above, this one lets touches through to its avatars.
 */
const Sleeping = observer(function Sleeping() {
  const home = useBinding(HomeStateStore)
  return (
    <View style={[styles.wrap, { gap: 20 }]} testID="vibration.disconnected">
      {home.sleepers.map((s) => (
        <SleeperAvatar key={s.id} user={s} />
      ))}
    </View>
  )
})

/** The person's connections: the active ones on a white panel, the sleeping ones on a grey one. */
export function ConnectionsSubpage({ onBack }: { onBack: () => void }) {
  // Reads nothing from the store, so it needs no observer of its own.
  return (
    <SubpageFrame onBack={onBack} heading="Minhas conexões:" testID="vibration.connections">
      <View style={{ height: 20 }} />
      <WhiteBoard>
        <View style={{ height: 10 }} />
        <BoardTitleConnection text="conectados" />
        <Connected />
        <View style={{ height: 10 }} />
      </WhiteBoard>
      <View style={{ height: 20 }} />
      <GrayBoard>
        <View style={{ height: 10 }} />
        <BoardTitleConnection text="desconectados" />
        <Sleeping />
      </GrayBoard>
      <View style={{ height: 20 }} />
    </SubpageFrame>
  )
}

/**
 * The gap is left to the lists, which use different ones: 30 and 20.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
})
