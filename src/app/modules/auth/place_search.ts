import { runInAction } from 'mobx'

import type { PlacePrediction } from '@/core/models/place_prediction'
import type { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'

/** The session store's field that holds the suggestions. */
export interface PlaceSearchFields {
  cities: readonly PlacePrediction[]
}

/** The city search of the journey's birth-data page: suggestions for a typed text and the chosen place. */
export class PlaceSearch {
  constructor(
    private readonly fields: PlaceSearchFields,
    private readonly userUsecases: Pick<IUserUsecases, 'getPlaceAutocomplete' | 'getPlaceDetails'>,
  ) {}

  /** Replaces `cities` with the suggestions for the text (none when the search fails). */
  async search(text: string): Promise<void> {
    const result = await this.userUsecases.getPlaceAutocomplete(text)
    const found = result.isOk() ? [...result.value] : []
    runInAction(() => {
      this.fields.cities = found
    })
  }

  /** The details of a picked suggestion, looked up by its description; absent on failure. */
  async details(text: string): Promise<PlaceDetailsTorvel | undefined> {
    const result = await this.userUsecases.getPlaceDetails(text)
    return result.isOk() ? result.value : undefined
  }
}
