/*
 * Gives tests an in-memory install referrer service whose answers are plain fields, so a test can
 * change them at any time.
 */
import { IInstallReferrerService } from './install_referrer.types'

/** Answers the referrer and version a test sets; counts the referrer reads. */
export class FakeInstallReferrerService extends IInstallReferrerService {
  referrer = ''
  installedVersion: string | undefined = '1.0.0'
  referrerReads = 0

  constructor(init: { referrer?: string; installedVersion?: string | undefined } = {}) {
    super()
    if (init.referrer !== undefined) this.referrer = init.referrer
    // Tested with `in`, not against undefined, so an explicit undefined replaces the default
    // "1.0.0" and means an unknown version.
    if ('installedVersion' in init) this.installedVersion = init.installedVersion
  }

  async getInstallReferrer(): Promise<string> {
    this.referrerReads += 1
    return this.referrer
  }

  async getInstalledVersion(): Promise<string | undefined> {
    return this.installedVersion
  }
}
