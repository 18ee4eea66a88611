/*
 * Builds the welcome page's view model from the container's audio factory, the configured media
 * address and the app's navigation, then hands it to the view, which does the drawing.
 */
import { settings } from '@/config/settings'
import { IAudioPlayerFactory } from '@/core/platform/audio/audio.types'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { StartOfTheJourneyPageView } from './start_of_the_journey_page_view'
import { StartOfTheJourneyPageViewModel } from './start_of_the_journey_page_view_model'

/** "/journey/start". */
export function StartOfTheJourneyPage() {
  const vm = usePageViewModel(
    (i) => new StartOfTheJourneyPageViewModel(i.get(IAudioPlayerFactory), settings().mediaUrl, Modular.to),
  )
  return <StartOfTheJourneyPageView vm={vm} />
}
