/*
 * Shows a spinner or the presence video, depending on the view model's `playStarted` and on the
 * store having a controller. Once the video surface is in place, an effect reports it to the view
 * model, which then resumes playback.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { VideoSurface } from '@/core/platform/video/video_surface'
import type { PresenceMomentPageViewModel } from './presence_moment_page_view_model'

/** The presence video, full screen; a spinner until it plays. */
export const PresenceMomentPageView = observer(function PresenceMomentPageView({
  vm,
}: {
  vm: PresenceMomentPageViewModel
}) {
  const controller = vm.authStateStore.presenceVideoController
  // The controller check also narrows its type, so that VideoSurface below gets a defined
  // controller.
  const shown = vm.playStarted && controller !== undefined
  // An effect runs after the render is committed, so the surface is mounted before playback is
  // asked to go on.
  useEffect(() => {
    if (shown) vm.surfaceShown()
  }, [shown, vm])
  return (
    <View testID="presence_moment.page" style={styles.page}>
      {shown ? (
        <VideoSurface controller={controller} style={styles.video} />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator color={VeskColors.white} size="large" testID="presence_moment.loading" />
        </View>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  video: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2196F3' },
})
