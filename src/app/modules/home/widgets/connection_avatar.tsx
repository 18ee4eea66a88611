import { useState } from 'react'
import { Animated, Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { readableOn } from '@/core/design_system/contrast'
import { colorRamp, useTimedValue } from '@/core/design_system/motion'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { AvatarPicture } from './simple_avatar'

const userSleeping: ImageSourcePropType = require('../../../../../assets/images/user_sleeping.png')

/** The selection ring's colour, from clear to lilac. */
const RING = colorRamp('rgba(149,107,174,0)', '#956BAE')

/** The scale of a drawn avatar inside its circle. */
const DRAWN_SCALE = 1.4583333333333333

/**
 * An active connection's avatar with the nickname under it. When selectable, a tap flips its own selection and
 * reports it; a new `selectedUser` decides the selection again by id.
 */
export function ConnectionAvatar({
  user,
  selectedUser,
  selectable = false,
  onSelect,
  size,
  testID,
}: {
  user: ShortUserModel
  selectedUser?: ShortUserModel
  selectable?: boolean
  onSelect?: (user: ShortUserModel, selected: boolean) => void
  size?: number
  testID?: string
}) {
  const { w } = useScreen()
  const side = size ?? w(46)
  const [selected, setSelected] = useState(false)
  // new arguments decide the selection again by id (an avatar keeps its own flag between them)
  const [seen, setSeen] = useState(selectedUser)
  if (seen !== selectedUser) {
    setSeen(selectedUser)
    if (selectable) setSelected(selectedUser?.id === user.id)
  }
  const lit = useTimedValue(selected ? 1 : 0, 500)
  const ring = { backgroundColor: lit.interpolate(RING) }
  const tap = () => {
    if (!selectable) return
    const next = !selected
    setSelected(next)
    onSelect?.(user, next)
  }
  return (
    <Pressable
      onPress={tap}
      disabled={!selectable}
      accessibilityRole={selectable ? 'button' : undefined}
      accessibilityState={selectable ? { selected } : undefined}
      accessibilityLabel={user.nickname}
      testID={testID ?? `connection_avatar.${user.id}`}
      style={styles.column}
    >
      <View style={{ width: side + 10, height: side + 10, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View style={[StyleSheet.absoluteFill, { borderRadius: (side + 10) / 2 }, ring]} />
        <View style={[styles.clip, { width: side, height: side, borderRadius: side / 2 }]}>
          <AvatarPicture user={user} size={side} scale={DRAWN_SCALE} />
        </View>
      </View>
      <VText numberOfLines={2} style={[textStyle({ size: w(4.2), color: '#562B99' }), styles.nickname]}>
        {user.nickname}
      </VText>
    </Pressable>
  )
}

/** The sleeping-connection picture: a dim circle with the sleeping figure, its size animating over 500 ms. */
export function InnactiveAvatarPhoto({ size }: { size: number }) {
  const side = useTimedValue(size, 500)
  const box = { width: side, height: side, borderRadius: size / 2 }
  return (
    <Animated.View
      style={[styles.inactive, box]}
      accessibilityRole="image"
      accessibilityLabel="Conexão adormecida"
    >
      <Image source={userSleeping} style={{ width: size, height: size }} />
    </Animated.View>
  )
}

/** A sleeping connection's picture with the nickname in grey under it. */
/** A sleeping connection's name: the pale grey of the sleepers, darkened just enough to read on their grey panel. */
export const SLEEPER_NAME = readableOn('#B3BBBB', VeskColors.panelGrey)

export function SleeperAvatar({ user }: { user: ShortUserModel }) {
  const { w } = useScreen()
  return (
    <View style={[styles.column, { width: w(25) }]} testID={`sleeper_avatar.${user.id}`}>
      <InnactiveAvatarPhoto size={w(22) - 10} />
      <VText numberOfLines={2} style={[textStyle({ size: w(3.6), color: SLEEPER_NAME }), styles.nickname]}>
        {user.nickname}
      </VText>
    </View>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  nickname: { marginTop: 12, marginHorizontal: 16, textAlign: 'center' },
  inactive: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
