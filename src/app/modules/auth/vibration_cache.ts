import { runInAction } from 'mobx'

import { DataState, Failed, Fetched, Loading, type Ds } from '@/core/data/ds'
import { describeCaught } from '@/core/errors/main_exception'
import { VibrationModel } from '@/core/models/vibration_model'
import { logger } from '@/core/platform/logger'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { SessionEpoch } from '@/app/modules/session_epoch'
import type { AuthStoreLookups } from './auth_store_lookups'

/** The session store's fields the vibration reads and writes. */
export interface VibrationFields {
  vibrationFetchState: Ds<VibrationModel | undefined> | undefined
  readonly userId: string
}

export interface VibrationCacheDeps {
  readonly fields: VibrationFields
  readonly epoch: SessionEpoch
  readonly userUsecases: Pick<IUserUsecases, 'getVibration'>
  /** The device services, read at each use. */
  readonly platform: { readonly preferences: IPreferences }
  readonly lookups: Pick<AuthStoreLookups, 'appState'>
}

/**
 * The user's vibration: fetched from the server, kept on the device under "user_vibration" for offline use,
 * and shown through the session store's `vibrationFetchState`.
 */
export class VibrationCache {
  constructor(private readonly deps: VibrationCacheDeps) {}

  private get prefs(): IPreferences {
    return this.deps.platform.preferences
  }

  /** Fetches the user's vibration; offline, the stored copy is shown instead. One fetch runs at a time. */
  async fetch(): Promise<void> {
    const { fields } = this.deps
    // an answer for the user of an earlier session is dropped (the sign-in or sign-out reset the state)
    const current = this.deps.epoch.mark()
    try {
      if (this.deps.lookups.appState()?.connectionStatus === 'disconnected') {
        const stored = await this.load()
        if (!current()) return
        runInAction(() => {
          fields.vibrationFetchState = new Fetched(stored)
        })
        return
      }
      if (fields.vibrationFetchState?.state === DataState.loading) return
      fields.vibrationFetchState = new Loading()
      const result = await this.deps.userUsecases.getVibration(fields.userId)
      if (!current()) return
      if (result.isErr()) {
        runInAction(() => {
          fields.vibrationFetchState = new Failed()
        })
        return
      }
      await this.save(result.value)
      if (!current()) return
      runInAction(() => {
        fields.vibrationFetchState = new Fetched(result.value)
      })
    } catch (e) {
      logger.warn('getVibrationModel failed', describeCaught(e))
      if (!current()) return
      runInAction(() => {
        fields.vibrationFetchState = new Failed()
      })
    }
  }

  /** Shows a vibration the server just answered and stores it. */
  async show(model: VibrationModel): Promise<void> {
    this.deps.fields.vibrationFetchState = new Fetched(model)
    try {
      await this.save(model)
    } catch (e) {
      logger.warn('could not store the vibration', describeCaught(e))
    }
  }

  /** Stores the model under "user_vibration". */
  save(model: VibrationModel): Promise<void> {
    return this.prefs.setString(PreferenceKeys.userVibration, model.toJson())
  }

  /** The stored vibration; absent when none (or an unreadable one) is stored. */
  async load(): Promise<VibrationModel | undefined> {
    if (!(await this.prefs.containsKey(PreferenceKeys.userVibration))) return undefined
    const text = (await this.prefs.getString(PreferenceKeys.userVibration)) ?? ''
    try {
      return VibrationModel.fromMap(JSON.parse(text))
    } catch (e) {
      logger.warn('the stored vibration is unreadable', describeCaught(e))
      return undefined
    }
  }
}
