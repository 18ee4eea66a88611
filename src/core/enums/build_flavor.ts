/** The build environment: one flavour, which fixes the API base URL. */
export class BuildFlavor {
  static readonly production = new BuildFlavor('production')

  static readonly values: readonly BuildFlavor[] = [BuildFlavor.production]

  private constructor(readonly name: string) {}

  toString(): string {
    return `BuildFlavor.${this.name}`
  }
}
