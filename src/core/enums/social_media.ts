/** The sign-in method. Its index is stored under "last_login_type_vesk", so the order is fixed. */
export class SocialMedia {
  static readonly facebook = new SocialMedia(0, 'facebook')
  static readonly email = new SocialMedia(1, 'email')
  static readonly google = new SocialMedia(2, 'google')
  static readonly apple = new SocialMedia(3, 'apple')

  static readonly values: readonly SocialMedia[] = [
    SocialMedia.facebook,
    SocialMedia.email,
    SocialMedia.google,
    SocialMedia.apple,
  ]

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The member of a stored index; undefined for anything that is not one of the four indices. */
  static fromIndex(index: unknown): SocialMedia | undefined {
    return typeof index === 'number' && Number.isInteger(index) ? SocialMedia.values[index] : undefined
  }

  toString(): string {
    return `SocialMedia.${this.name}`
  }
}
