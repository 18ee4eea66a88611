/*
 * Lets a person choose which notifications to receive and hands the choice back as the dialog's
 * answer. One constant table drives everything: it gives the switch labels, the state's keys and
 * the order on screen. The state starts from a given preference or from all on, changes locally
 * with each switch, and leaves the component only when the confirm button closes the dialog with a
 * new object. The builder class wraps the same component so that a command can open it.
 */
import type { ReactElement } from 'react'
import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultModalTilteWithCloseButton } from '@/app/common_widgets/default_modal_tilte_with_close_button'
import { DefaultModalFooter } from '@/app/common_widgets/default_modal_footer'
import { DefaultSwitchButton } from '@/app/common_widgets/default_switch_button'
import { NotificationsSettingsModalFactory } from '@/core/commands/show_notifications_preferences'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { NotificationPreference } from '@/core/swaggers_objects'

/**
 * Kept in sentence case and upper-cased where it is drawn.
 */
const TITLE = 'Ajuste as notificações que deseja receber'
const TEXT =
  'Nossas notificações ajudarão você a estar atualizado das novidades. Veja se faz sentido para você:'
const FIRST_TIME_FOOTER = 'Você poderá alterá-las depois em seu perfil caso prefira'

/** The five switches, top to bottom, and the field of `NotificationPreference` each fills. */
export const NOTIFICATION_SWITCHES = [
  ['Novas conexões', 'notificationNewConnection'],
  ['Mensagens de conexões', 'notificationMesssageConnection'],
  ['Mensagens não lidas', 'notificationUnreadMessage'],
  ['Pedidos de reconexões', 'notificationReconnectionRequest'],
  ['Pedidos de reconexão recusados/cancelados', 'notificationReconnectionRefuse'],
] as const

/**
 * Derived from the table through its `as const`, so a row added there extends both types, and its
 * field must then exist as a key of `NotificationPreference` for `startSwitches` to compile.
 */
type SwitchField = (typeof NOTIFICATION_SWITCHES)[number][1]
type Switches = Record<SwitchField, boolean>

function startSwitches(preference: NotificationPreference | undefined): Switches {
  const out = {} as Switches
  for (const [, field] of NOTIFICATION_SWITCHES)
    out[field] = preference === undefined ? true : preference[field] === true
  return out
}

/**
 * The notification switches, all on unless a preference is given. "Confirmar" closes with a
 * `NotificationPreference` of the five (no user id); "Remover todos" turns them off; the cross closes with false.
 */
export function NotificationsSettingsModal({
  preference,
  firstTime,
}: {
  /**
   * Undefined and an empty preference are different inputs: the first starts all on, the second
   * all off.
   */
  preference: NotificationPreference | undefined
  /**
   * Affects just the closing line that says the choice can be changed later; the switches ignore
   * it.
   */
  firstTime: boolean
}) {
  // Taken from the surrounding dialog scope, so the component has to be rendered inside one for
  // its answer to reach the opener.
  const close = useCloseDialog()
  // The initializer runs on mount alone, so a `preference` prop that changes while the dialog is
  // open does not overwrite the person's edits.
  const [switches, setSwitches] = useState<Switches>(() => startSwitches(preference))
  return (
    <View style={styles.card} testID="notifications_settings">
      <ScrollView>
        <DefaultModalTilteWithCloseButton text={TITLE.toUpperCase()} testID="notifications_settings.close" />
        <View style={styles.gap} />
        <DefaultModalFooter text={TEXT} />
        {NOTIFICATION_SWITCHES.map(([label, field], i) => (
          <View key={field} style={styles.switchRow}>
            <DefaultSwitchButton
              label={label}
              value={switches[field]}
              onChanged={(on) => setSwitches((s) => ({ ...s, [field]: on }))}
              testID={`notifications_settings.switch${i}`}
            />
          </View>
        ))}
        <View style={styles.gap} />
        <DefaultButton
          text="Confirmar"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={() => close(new NotificationPreference({ ...switches }))}
          testID="notifications_settings.confirm"
        />
        <View style={styles.gap} />
        <DefaultButton
          text="Remover todos"
          disabled={false}
          isInverted
          borderColor={VeskColors.purpleDark}
          hasExpandedFeature={false}
          onPressed={() => setSwitches(startSwitches(new NotificationPreference({})))}
          testID="notifications_settings.remove_all"
        />
        {firstTime && (
          <View style={styles.gap}>
            <DefaultModalFooter text={FIRST_TIME_FOOTER} testID="notifications_settings.first_time" />
          </View>
        )}
      </ScrollView>
    </View>
  )
}

/** Builds the dialog for the notification-switches command. */
export class NotificationsSettingsModalBuilder extends NotificationsSettingsModalFactory {
  /**
   * Just creates the element; putting it on screen is up to the caller.
   */
  build(preference: NotificationPreference | undefined, firstTime: boolean): ReactElement {
    return <NotificationsSettingsModal preference={preference} firstTime={firstTime} />
  }
}

/**
 * The card is capped at 90% of its parent's height, and the content, buttons included, scrolls
 * within it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    padding: 24,
    backgroundColor: VeskColors.white,
    borderRadius: 8,
    maxHeight: '90%',
  },
  gap: { marginTop: 16 },
  switchRow: { marginTop: 16 },
})
