/** Where secrets (the access token) are kept on this platform. */
export interface SecureTokenStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
