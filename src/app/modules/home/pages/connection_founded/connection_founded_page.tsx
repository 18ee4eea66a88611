/*
 * Builds the connection-found view model from the app's container and hands it to the view. The
 * match comes from the route's arguments, while the stores, use cases, video player factory and
 * navigator are passed in as one dependency object.
 */
import { AppStateStore } from '@/app/app_state_store'
import { IMatchUsecases } from '@/app/features/user/domain/usecases/interfaces/i_match_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { NotificationPrompt } from '@/core/commands/notification_prompt'
import type { NewMatchModel } from '@/core/models/new_match_model'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { IVideoPlayerFactory } from '@/core/platform/video/video.types'
import { ConnectionFoundedPageView } from './connection_founded_page_view'
import { ConnectionFoundedPageViewModel } from './connection_founded_page_view_model'

/**
 * React Native's bundler turns this require into a numeric asset id, so the path has to stay a
 * literal string.
 */
const connectionVideo: number = require('../../../../../../assets/videos/new_connection_found_vesk.mp4')

/** "/home/connection_founded": the new connection, announced. */
export function ConnectionFoundedPage({ args }: PageProps<NewMatchModel>) {
  // The player factory is fetched with tryGet because it may be unbound; the view model then skips
  // the video and shows the card.
  const vm = usePageViewModel(
    (i) =>
      new ConnectionFoundedPageViewModel(
        {
          app: i.get(AppStateStore),
          home: i.get(HomeStateStore),
          auth: i.get(AuthStateStore),
          matchUsecases: i.get(IMatchUsecases),
          videoPlayers: i.tryGet(IVideoPlayerFactory),
          videoSource: connectionVideo,
          // The prompt is looked up when the card appears, not when the page is built; without
          // one, the call simply resolves.
          showNotificationSettingsWarning: async () => {
            await NotificationPrompt.fromModular()?.showNotificationSettingsWarning()
          },
          navigation: Modular.to,
        },
        args,
      ),
  )
  return <ConnectionFoundedPageView vm={vm} />
}
