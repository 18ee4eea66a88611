import { settings } from '@/config/settings'
import { IAudioPlayerFactory } from '@/core/platform/audio/audio.types'
import { Modular } from '@/core/platform/modular'
import { useJourneyPageViewModel } from '@/app/modules/auth/pages/use_journey_page_view_model'
import { StartOfTheJourneyPageView } from './start_of_the_journey_page_view'
import { StartOfTheJourneyPageViewModel } from './start_of_the_journey_page_view_model'

/** "/journey/start". */
export function StartOfTheJourneyPage() {
  const vm = useJourneyPageViewModel(
    () => new StartOfTheJourneyPageViewModel(Modular.get(IAudioPlayerFactory), settings().mediaUrl),
  )
  return <StartOfTheJourneyPageView vm={vm} />
}
