import { observer } from 'mobx-react-lite'
import { useMemo } from 'react'
import { Animated, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'
import { SvgXml } from 'react-native-svg'

import { AppStateStore } from '@/app/app_state_store'
import { useTimedValue } from '@/core/design_system/motion'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { loadAvatarImage } from './avatar_svg'
import { UnreadBadge } from './unread_badge'
import { useBinding } from './use_binding'

export const profileBg: ImageSourcePropType = require('../../../../../assets/images/profile_bg.png')

/** The avatar's picture: the cached or freshly drawn avatar of the user, the placeholder when it cannot be drawn. */
export function AvatarPicture({
  user,
  size,
  scale = 1,
}: {
  user: Pick<ShortUserModel, 'id' | 'profileColors' | 'nickname'>
  size: number
  scale?: number
}) {
  const app = useBinding(AppStateStore)
  // a change of colours under the same id keeps the first drawing, as the cache does
  const svg = useMemo(() => loadAvatarImage(app.avatarImages, user), [app, user.id]) // eslint-disable-line react-hooks/exhaustive-deps
  if (svg === undefined) {
    return (
      <Image
        source={profileBg}
        style={{ width: size, height: size }}
        accessibilityLabel={`Avatar de ${user.nickname}`}
        testID="avatar.placeholder"
      />
    )
  }
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Avatar de ${user.nickname}`}
      style={{ width: size, height: size, transform: [{ scale }] }}
      testID="avatar.drawn"
    >
      <SvgXml xml={svg} width={size} height={size} />
    </View>
  )
}

const UnreadFrom = observer(function UnreadFrom({ userId, size }: { userId: string; size: number }) {
  const app = useBinding(AppStateStore)
  const count = app.unreadChatMessages.filter((m) => m.senderId === userId).length
  return (
    <UnreadBadge count={count} size={24} style={{ top: -5, right: -5 }} testID={`avatar.badge.${size}`} />
  )
})

/**
 * A user's generated avatar in a circle of `size` (a new size animates over 500 ms), with the unread-messages
 * badge when asked for.
 */
export function SimpleAvatar({
  user,
  size,
  showUnreadBadge = false,
}: {
  user: ShortUserModel
  size: number
  showUnreadBadge?: boolean
}) {
  // drawn at its size at once; a later change of size animates the circle
  const side = useTimedValue(size, 500)
  const circle = { width: side, height: side, borderRadius: Animated.multiply(side, 0.5) }
  return (
    <Animated.View style={[styles.circle, circle]} testID="avatar.circle">
      <AvatarPicture user={user} size={size} />
      {showUnreadBadge && <UnreadFrom userId={user.id} size={size} />}
    </Animated.View>
  )
}

const styles = StyleSheet.create({ circle: { alignItems: 'center', justifyContent: 'center' } })
