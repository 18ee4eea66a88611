import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import { memo, type RefObject, useLayoutEffect, useRef } from 'react'
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  Easing,
} from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { ConnectionContact } from '@/app/modules/home/widgets/connection_contact'
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import type { FocusNode } from '@/core/design_system/focus_node'
import type { TextController } from '@/core/design_system/text_controller'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { spacePressProps } from '@/core/design_system/keyboard_press'
import { useEscapeCloses } from '@/core/platform/modular'
import type { ShortUserModel } from '@/core/models/short_user_model'
import type { MenuAnchor } from '../conversation_page_utils'
import { THREE_CONNECTIONS_TEXT } from '../conversation_page_utils'
import { Enter, Entering } from '@/core/design_system/motion'

const ZOOM_IN = Enter.zoom(500, Easing.in(Easing.ease))

export const INPUT_HINT = 'Digite sua mensagem aqui...'
const BACK_LABEL = 'Voltar'
const MENU_LABEL = 'Opções da conversa'
const SEND_LABEL = 'Enviar mensagem'
export const SEND_FAILED_MARK = 'Não enviada. Toque para tentar de novo'
const REFUSE_TEXT = 'Recusar'
const ACCEPT_TEXT = 'Aceitar'
const DISCONNECT_TEXT = 'Desconectar'
const OFFENDED_TEXT = 'Fui Ofendido'
const BLOCK_TEXT = 'Bloquear'

/** The app bar's height for a screen width. */
export function conversationAppBarHeight(width: number): number {
  return width * 0.18 + 20
}

/** White app bar: back arrow, the partner's row and, for an active connection, the options button. */
export function ConversationAppBar({
  partner,
  connectionStatus,
  openChatOptions,
  onBack,
}: {
  partner: ShortUserModel
  connectionStatus: EConnectionStatus | undefined
  openChatOptions: (anchor: MenuAnchor) => void
  onBack: () => void
}) {
  const { width } = useScreen()
  const menuButton = useRef<View>(null)
  return (
    <View style={[styles.appBar, { height: conversationAppBarHeight(width) }]} testID="conversation.app_bar">
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        testID="conversation.back"
      >
        <Ionicons name="arrow-back" size={26} color={VeskColors.purpleDark} />
      </Pressable>
      <View style={styles.contact} pointerEvents="none">
        <ConnectionContact user={partner} testID="conversation.partner" />
      </View>
      {connectionStatus === EConnectionStatus.active && (
        <Pressable
          ref={menuButton}
          onPress={() => {
            const node = menuButton.current
            if (node === null) return
            node.measureInWindow((x, y) => openChatOptions({ x, y }))
          }}
          accessibilityRole="button"
          accessibilityLabel={MENU_LABEL}
          testID="menu_button"
          style={styles.menuButton}
        >
          <Ionicons name="ellipsis-vertical" size={24} color={VeskColors.purpleDark} />
        </Pressable>
      )}
    </View>
  )
}

export function HourBalloon({ hour }: { hour: string }) {
  return <BalloonText style={balloonText.hour}>{hour}</BalloonText>
}

/**
 * A balloon's text: the app's text without what a balloon never uses (a press, a fit to its box), whose hooks a
 * long conversation would run for every row it draws while it scrolls; the system font scale is ignored as
 * everywhere.
 */
function BalloonText({ style, children }: { style: TextStyle; children: string }) {
  return (
    <Text style={style} allowFontScaling={false}>
      {children}
    </Text>
  )
}

/** What a screen reader says for a balloon: who sent it, the text and the hour. */
export function balloonLabel(sender: string, message: string, hour: string | undefined): string {
  return hour === undefined ? `${sender}: ${message}` : `${sender}: ${message}, ${hour}`
}

/** One message: its text in a balloon, the hour under it; mine on the right. */
export const MessageBalloon = memo(function MessageBalloon({
  message,
  hour,
  mine,
  sender,
  sendState,
  onRetry,
  nativeID,
  testID,
}: {
  message: string
  hour: string | undefined
  mine: boolean
  /** Who sent it, as a screen reader names them ("Você" or the partner's nickname). */
  sender?: string
  sendState?: 'sending' | 'sent' | 'failed'
  onRetry?: () => void
  nativeID?: string
  testID?: string
}) {
  const failed = sendState === 'failed'
  const label = sender === undefined ? undefined : balloonLabel(sender, message, hour)
  const announced = label !== undefined && !failed
  // one view per balloon (its place in the row included): a long conversation draws many while it scrolls
  const balloon = (
    <View
      style={[
        styles.balloon,
        mine ? styles.balloonMine : styles.balloonTheirs,
        sendState === 'sending' ? styles.sending : undefined,
        failed ? styles.failedInside : styles.balloonPlace,
        failed ? undefined : mine ? styles.placeMine : styles.placeTheirs,
      ]}
      accessible={announced}
      accessibilityLabel={announced ? label : undefined}
      role={announced ? 'article' : undefined}
      nativeID={failed ? undefined : nativeID}
      testID={testID}
    >
      <BalloonText style={balloonText.message}>{message}</BalloonText>
      {hour !== undefined && <HourBalloon hour={hour} />}
      {failed && <BalloonText style={balloonText.failed}>{SEND_FAILED_MARK}</BalloonText>}
    </View>
  )
  if (!failed) return balloon
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={label === undefined ? SEND_FAILED_MARK : `${label}. ${SEND_FAILED_MARK}`}
      nativeID={nativeID}
      testID={`${testID}.retry`}
      style={[styles.balloonPlace, styles.failedPlace, mine ? styles.placeMine : styles.placeTheirs]}
    >
      {balloon}
    </Pressable>
  )
})

const INPUT_LINE_HEIGHT = 20
const INPUT_PADDING_V = 10
/** The message input's height with one line of text, and with three, past which it scrolls. */
export const INPUT_MIN_HEIGHT = INPUT_LINE_HEIGHT + 2 * INPUT_PADDING_V
export const INPUT_MAX_HEIGHT = 3 * INPUT_LINE_HEIGHT + 2 * INPUT_PADDING_V

/** The part of a browser's text area that its height is read from and set on. */
export interface WebTextArea {
  style: { height: string }
  readonly scrollHeight: number
}

/**
 * Sets a browser's text area to the height its text needs, padding included (its minimum and maximum heights
 * still bound it). Its scrollHeight never drops below the height it has, so it is read with the box collapsed:
 * a shorter text then gives a lower box again.
 */
export function fitToText(area: WebTextArea): void {
  area.style.height = '0px'
  area.style.height = `${area.scrollHeight}px`
}

/**
 * The message input: one line high when empty, growing with its text to three lines and then scrolling;
 * strongly rounded, on the page's controller and focus node.
 */
export const ChatTextInputField = observer(function ChatTextInputField({
  controller,
  focusNode,
  onSubmit,
}: {
  controller: TextController
  focusNode: FocusNode
  onSubmit: () => void
}) {
  const input = useRef<TextInput | null>(null)
  const text = controller.text
  // a text area keeps the height it is given: on web it is fitted after each change of the text (typed, or
  // cleared after a send); the Android input grows with its text by itself
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && input.current !== null) fitToText(input.current as unknown as WebTextArea)
  }, [text])
  return (
    <TextInput
      ref={(node) => {
        input.current = node
        focusNode.attach(node)
      }}
      value={text}
      onChangeText={(t) => controller.setText(t)}
      onFocus={() => focusNode.setFocused?.(true)}
      onBlur={() => focusNode.setFocused?.(false)}
      placeholder={INPUT_HINT}
      placeholderTextColor="#9E9E9E"
      multiline
      allowFontScaling={false}
      onSubmitEditing={onSubmit}
      accessibilityLabel={INPUT_HINT}
      testID="conversation.input"
      style={[styles.input, textStyle({ size: 15, color: '#333333' }), styles.inputLines]}
    />
  )
})

/** The input row: field and send button; while sending it is dimmed, takes no touches and shows a spinner. */
export function ChatInputRow({
  controller,
  focusNode,
  sending,
  onSend,
}: {
  controller: TextController
  focusNode: FocusNode
  sending: boolean
  onSend: () => void
}) {
  return (
    <View
      style={[styles.inputRow, sending ? styles.dimmed : undefined]}
      pointerEvents={sending ? 'none' : 'auto'}
      testID="conversation.input_row"
    >
      <View style={styles.fill}>
        <ChatTextInputField controller={controller} focusNode={focusNode} onSubmit={onSend} />
      </View>
      <Pressable
        onPress={onSend}
        disabled={sending}
        accessibilityRole="button"
        accessibilityLabel={SEND_LABEL}
        accessibilityState={{ disabled: sending, busy: sending }}
        testID="conversation.send"
        style={styles.sendButton}
      >
        {sending ? (
          <ActivityIndicator size="small" color="#FFFFFF" testID="conversation.sending" />
        ) : (
          <Ionicons name="send" size={20} color="#FFFFFF" style={styles.sendIcon} />
        )}
      </Pressable>
    </View>
  )
}

/** The panel of a connection that is not active: its sentence and its buttons. */
export function ChatBottomWarning({
  message,
  buttonLabel,
  action,
  showAcceptButtons,
}: {
  message: string
  buttonLabel: string
  action: (accept?: boolean) => void
  showAcceptButtons: boolean
}) {
  const noButton = message.startsWith(THREE_CONNECTIONS_TEXT)
  return (
    <View style={styles.warning} testID="conversation.warning">
      <VText style={[textStyle({ size: 15, weight: 700, color: VeskColors.purpleDark }), styles.center]}>
        {message}
      </VText>
      {!noButton &&
        (showAcceptButtons ? (
          <View style={styles.pair}>
            <DefaultButton
              disabled={false}
              text={REFUSE_TEXT}
              isInverted
              onPressed={() => action(false)}
              testID="conversation.refuse"
            />
            <View style={{ width: 12 }} />
            <DefaultButton
              disabled={false}
              text={ACCEPT_TEXT}
              onPressed={() => action(true)}
              testID="conversation.accept"
            />
          </View>
        ) : (
          <View style={styles.pair}>
            <DefaultButton
              disabled={false}
              text={buttonLabel}
              onPressed={() => action(false)}
              testID="conversation.warning_button"
            />
          </View>
        ))}
    </View>
  )
}

export function OverlayMenyOption({
  label,
  onTap,
  testID,
}: {
  label: string
  onTap: () => void
  testID: string
}) {
  return (
    <Pressable
      onPress={onTap}
      {...spacePressProps(onTap)}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      testID={testID}
      style={styles.option}
    >
      <VText style={textStyle({ size: 16, color: VeskColors.purpleDark })}>{label}</VText>
    </Pressable>
  )
}

/**
 * In the browser, the open menu takes focus (so Tab reaches its items first) and, when it closes with focus
 * inside it, hands focus back to where it was (the options button).
 */
function useMenuFocus(menu: RefObject<View | null>): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return
    const node = menu.current as unknown as HTMLElement | null
    if (node === null) return
    const before = document.activeElement
    node.setAttribute('tabindex', '-1')
    // the growing card is hidden until its animation starts, and a hidden element takes no focus: try each frame
    let frames = 0
    let frame = 0
    const take = () => {
      // the person moved focus elsewhere meanwhile: leave it there
      const active = document.activeElement
      if (active !== before && active !== document.body && active !== null) return
      node.focus({ preventScroll: true })
      if (document.activeElement !== node && ++frames < 60) frame = requestAnimationFrame(take)
    }
    take()
    return () => {
      cancelAnimationFrame(frame)
      const active = document.activeElement
      const focusLeft = active === null || active === document.body || node.contains(active)
      if (focusLeft && before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true })
    }
  }, [menu])
}

/** The options menu: a white card growing in, with disconnect, report and block. Escape closes it. */
export function OverlayMenu({
  anchor,
  onDisconnect,
  onOffended,
  onBlock,
  onClose,
}: {
  anchor: MenuAnchor
  onDisconnect: () => void
  onOffended: () => void
  onBlock: () => void
  onClose: () => void
}) {
  const { width, w } = useScreen()
  const menu = useRef<View>(null)
  useMenuFocus(menu)
  useEscapeCloses(true, onClose)
  return (
    <Entering motion={ZOOM_IN} style={[styles.menu, { top: anchor.y + w(7), right: width * 0.08 - 16 }]}>
      <View ref={menu} role="menu" aria-label={MENU_LABEL} testID="conversation.menu" style={styles.menuList}>
        <OverlayMenyOption
          label={DISCONNECT_TEXT}
          onTap={onDisconnect}
          testID="conversation.menu.disconnect"
        />
        <OverlayMenyOption label={OFFENDED_TEXT} onTap={onOffended} testID="conversation.menu.offended" />
        <OverlayMenyOption label={BLOCK_TEXT} onTap={onBlock} testID="conversation.menu.block" />
      </View>
    </Entering>
  )
}

// the balloons' texts, made once: a long conversation draws many of them while it scrolls
const balloonText = StyleSheet.create({
  message: textStyle({ size: 15, color: '#333333' }),
  hour: textStyle({ size: 11, color: '#7A7A7A' }),
  failed: textStyle({ size: 12, weight: 700, color: '#C62828' }),
})

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  contact: { flex: 1, marginLeft: 8 },
  menuButton: { padding: 8 },
  balloonPlace: { marginHorizontal: 12, marginVertical: 4 },
  placeMine: { alignSelf: 'flex-end' },
  placeTheirs: { alignSelf: 'flex-start' },
  balloon: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  balloonMine: { backgroundColor: '#E6E3FF' },
  balloonTheirs: { backgroundColor: '#FFFFFF' },
  sending: { opacity: 0.6 },
  failedInside: { borderWidth: 1, borderColor: '#C62828', maxWidth: '100%' },
  failedPlace: { maxWidth: '80%' },
  fill: { flex: 1 },
  input: {
    backgroundColor: '#F1F1F1',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: INPUT_PADDING_V,
  },
  inputLines: { lineHeight: INPUT_LINE_HEIGHT, minHeight: INPUT_MIN_HEIGHT, maxHeight: INPUT_MAX_HEIGHT },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 68,
    maxHeight: 204,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  dimmed: { opacity: 0.65 },
  sendButton: {
    marginLeft: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VeskColors.purpleLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { transform: [{ rotate: '-45deg' }] },
  warning: { alignItems: 'center' },
  center: { textAlign: 'center' },
  pair: { flexDirection: 'row', marginTop: 12, alignSelf: 'stretch' },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  menuList: { outlineWidth: 0 },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
})
