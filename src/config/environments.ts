import { settings } from './settings'
import { logger } from '@/core/platform/logger'

export enum BuildFlavor {
  production = 'production',
}

/** The build environment: the flavour and the API root every request path is appended to. */
export class BuildEnvironment {
  private static current: BuildEnvironment | undefined

  private constructor(
    readonly baseUrl: string,
    readonly flavor: BuildFlavor,
  ) {}

  static get instance(): BuildEnvironment | undefined {
    return BuildEnvironment.current
  }

  /** Creates the one instance when there is none, then logs the flavour. */
  static initFromFlavor(): void {
    BuildEnvironment.current ??= new BuildEnvironment(settings().apiBaseUrl, BuildFlavor.production)
    logger.notice(`FLAVOR: BuildFlavor.${BuildEnvironment.current.flavor}`)
  }

  /** The API root; throws when start-up has not set the environment yet. */
  static get baseUrl(): string {
    if (!BuildEnvironment.current) throw new Error('BuildEnvironment.initFromFlavor has not run')
    return BuildEnvironment.current.baseUrl
  }
}
