import { Pressable, StyleSheet, View } from 'react-native'

import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { InnactiveAvatarPhoto } from '@/app/modules/home/widgets/connection_avatar'
import { SimpleAvatar } from '@/app/modules/home/widgets/simple_avatar'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import type { ShortUserModel } from '@/core/models/short_user_model'

const INVITATION_SENT_TEXT = '(Re)conexão solicitada'
const INVITATION_RECEIVED_TEXT = 'Aguardando (re)conexão'

/** The status line of a sleeping connection: who sent the pending invitation, none without one. */
export function connectionStatusText(
  user: ShortUserModel,
  signedInUserId: string | undefined,
): string | undefined {
  if (user.heFellAsleep === undefined) return undefined
  return user.heFellAsleep === signedInUserId ? INVITATION_SENT_TEXT : INVITATION_RECEIVED_TEXT
}

/** A connection's nickname on one line, grey for a sleeping connection. */
export function ConnectionNickname({ nickname, inactive }: { nickname: string; inactive: boolean }) {
  const { w } = useScreen()
  return (
    <VText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={textStyle({ size: w(4.4), weight: 700, color: inactive ? '#9E9E9E' : '#562B99' })}
    >
      {nickname}
    </VText>
  )
}

export function ConnectionStatus({ text }: { text: string }) {
  const { w } = useScreen()
  return (
    <VText numberOfLines={1} style={textStyle({ size: w(3.4), color: '#9E9E9E' })}>
      {text}
    </VText>
  )
}

/**
 * One connection as a row: avatar (the sleeping picture for an inactive row), nickname and, for a sleeping
 * connection with a pending invitation, who sent it. A row with `onOpen` is a button that opens the conversation.
 */
export function ConnectionContact({
  user,
  onOpen,
  showUnreadBadge = false,
  inactive = false,
  testID,
}: {
  user: ShortUserModel
  /** The tap on the row: the page opens the connection's conversation. */
  onOpen?: (user: ShortUserModel) => void
  showUnreadBadge?: boolean
  inactive?: boolean
  testID?: string
}) {
  const { w } = useScreen()
  const auth = useBinding(AuthStateStore)
  const size = w(13)
  const clickable = onOpen !== undefined
  const status = inactive ? connectionStatusText(user, auth.user?.id) : undefined
  return (
    <Pressable
      disabled={!clickable}
      onPress={() => onOpen?.(user)}
      accessibilityRole={clickable ? 'button' : undefined}
      accessibilityLabel={user.nickname}
      testID={testID ?? `connection_contact.${user.id}`}
      style={styles.row}
    >
      {inactive ? (
        <InnactiveAvatarPhoto size={size} />
      ) : (
        <SimpleAvatar user={user} size={size} showUnreadBadge={showUnreadBadge} />
      )}
      <View style={styles.texts}>
        <ConnectionNickname nickname={user.nickname} inactive={inactive} />
        {status !== undefined && <ConnectionStatus text={status} />}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
})
