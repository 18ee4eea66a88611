import { settings } from './settings'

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
    // settings sit below the app's logger, and this line is written in every build: straight to the console
    console.log(`FLAVOR: BuildFlavor.${BuildEnvironment.current.flavor}`)
  }

  /** The API root; throws when start-up has not set the environment yet. */
  static get baseUrl(): string {
    if (!BuildEnvironment.current) throw new Error('BuildEnvironment.initFromFlavor has not run')
    return BuildEnvironment.current.baseUrl
  }
}
