import type { ComponentType } from 'react'

import { Modular } from '@/core/platform/modular'
import { AppModule } from './app_module'
import { AppWidget } from './app_widget'

/** Builds the root module into the container and gives the root view: what runs once start-up is done. */
export function startApp(): ComponentType {
  Modular.init(new AppModule())
  return AppWidget
}
