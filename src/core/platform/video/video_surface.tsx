import { VideoView, type VideoPlayer } from 'expo-video'
import { View, type StyleProp, type ViewStyle } from 'react-native'

import type { IVideoController } from './video.types'

interface Props {
  controller: IVideoController
  style?: StyleProp<ViewStyle>
  contentFit?: 'contain' | 'cover' | 'fill'
}

/** Draws a controller's video without controls; a controller without a platform player (a fake) draws nothing. */
export function VideoSurface({ controller, style, contentFit = 'contain' }: Props) {
  const player = controller.platformPlayer as VideoPlayer | undefined
  if (!player) return <View style={style} testID="video.surface.empty" />
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      testID="video.surface"
    />
  )
}
