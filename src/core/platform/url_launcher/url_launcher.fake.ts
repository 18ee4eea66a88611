import { IUrlLauncher } from './url_launcher.types'

/** Records what was opened and shared; `openable` decides what can be opened. */
export class FakeUrlLauncher extends IUrlLauncher {
  readonly opened: string[] = []
  readonly shared: { text: string; subject: string | undefined }[] = []
  openable: (url: string) => boolean = () => true
  /** Whether a share sheet opens; a closed one records nothing. */
  canShare = true

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url)
  }

  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false
    this.opened.push(url)
    return true
  }

  async share(text: string, subject?: string): Promise<boolean> {
    if (!this.canShare) return false
    this.shared.push({ text, subject })
    return true
  }
}
