import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultLoading } from '@/core/design_system/default_loading'
import { DefaultModalDescription } from '@/core/design_system/default_modal_description'
import { DefaultModalTitle } from '@/core/design_system/default_modal_title'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import type { VibrationModel } from '@/core/models/vibration_model'
import { NoVibrationFound } from './no_vibration_found'
import { useBinding } from './use_binding'

/** Every full stop ends a paragraph followed by an empty line; a text without one stays as it is. */
export function dominantDescriptionParagraphs(description: string | undefined): string {
  return (description ?? '').split('.').join('.\n\n')
}

type Loaded = { state: 'loading' } | { state: 'done'; vibration: VibrationModel | undefined }

/** The person's main affective dynamic with "Continuar jornada". Back closes it; a tap outside does not. */
export function VibrationStatusModal() {
  const auth = useBinding(AuthStateStore)
  const home = useBinding(HomeStateStore)
  const close = useCloseDialog()
  const { w, h } = useScreen()
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' })
  const [closing, setClosing] = useState(false)
  useEffect(() => {
    let live = true
    home
      .getVibrationMessage(auth.userId)
      .catch(() => undefined)
      .then((vibration) => {
        if (live) setLoaded({ state: 'done', vibration })
      })
    return () => {
      live = false
    }
  }, [auth, home])
  const continueJourney = async () => {
    if (closing) return
    setClosing(true)
    try {
      await auth.setFirstLoginFalse()
    } catch {
      // the modal closes all the same
    }
    close(true)
  }
  const dominant = loaded.state === 'done' ? loaded.vibration?.dominantPrimary : undefined
  return (
    <View
      style={[
        styles.card,
        { minHeight: h(20), maxHeight: h(80), paddingHorizontal: w(6.4), paddingBottom: w(6.7) },
      ]}
      testID="vibration_status_modal"
    >
      {loaded.state === 'loading' && (
        <View style={styles.center}>
          <DefaultLoading />
        </View>
      )}
      {loaded.state === 'done' && loaded.vibration === undefined && <NoVibrationFound />}
      {loaded.state === 'done' && loaded.vibration !== undefined && (
        <ScrollView>
          <RightCloseButton showLogo={false} />
          <DefaultModalTitle text="Sua dinâmica afetiva:" />
          <View style={styles.gap} />
          <VText
            style={textStyle({ size: w(6.4), weight: 700, height: 1.5, color: '#956BAE' })}
            testID="vibration_status_modal.name"
          >
            {dominant?.name ?? ''}
          </VText>
          <View style={styles.gap} />
          <DefaultModalDescription
            text={dominantDescriptionParagraphs(dominant?.description)}
            color="#562B99"
            textAlign="left"
          />
          <View style={styles.gap} />
          <DefaultButton.tiny
            text="Continuar jornada"
            isInverted
            borderColor="#956BAE"
            disabled={closing}
            hasExpandedFeature={false}
            onPressed={() => void continueJourney()}
            testID="vibration_status_modal.continue"
          />
          <View style={styles.gap} />
        </ScrollView>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, margin: 16, paddingTop: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 20 },
})
