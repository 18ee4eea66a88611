import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useState } from 'react'
import { View } from 'react-native'

import { DefaultLoading } from '@/core/design_system/default_loading'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { DataState } from '@/core/data/ds'
import { describeCaught } from '@/core/errors/main_exception'
import type { VibrationModel } from '@/core/models/vibration_model'
import { logger } from '@/core/platform/logger'

/**
 * Shows `builder`'s content for the session store's vibration once it is fetched; a spinner while it loads,
 * `fallback` (nothing by default) when it failed, once this loader's own request has settled (an earlier
 * failure is not shown before the new answer). Each loader asks for the vibration when it enters the screen;
 * the store runs one request at a time.
 */
export const MyVibrationContentLoader = observer(function MyVibrationContentLoader({
  builder,
  fallback = null,
}: {
  builder: (model: VibrationModel) => ReactNode
  fallback?: ReactNode
}) {
  const auth = useBinding(AuthStateStore)
  const [asked, setAsked] = useState(false)
  useEffect(() => {
    auth
      .getVibrationModel()
      .catch((e: unknown) => logger.warn('getVibrationModel failed', describeCaught(e)))
      .finally(() => setAsked(true))
  }, [auth])
  const state = auth.vibrationFetchState
  if (state?.state === DataState.loading) {
    return (
      <View style={{ height: 100, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
        <DefaultLoading />
      </View>
    )
  }
  if (state?.state === DataState.fetched && state.data !== undefined) return <>{builder(state.data)}</>
  return asked ? <>{fallback}</> : null
})
