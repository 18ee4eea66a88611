import { appNotices, type Notices } from '@/core/helpers/notices'
import { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import { Modular, useInjected } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'

/** What the home area's shared widgets work with: navigation, notices, links and the clipboard. */
export interface HomePorts {
  readonly navigation: NavigationPort
  readonly notices: Notices
  readonly launcher: IUrlLauncher | undefined
  readonly clipboard: IClipboardService | undefined
}

/**
 * For a widget drawn by many pages (the chrome, the bell, a contact row) that is its own edge: its ports, read
 * once when the component is created, so the helpers it calls take them as parameters.
 */
export function useHomePorts(): HomePorts {
  return useInjected((i) => ({
    navigation: Modular.to,
    notices: appNotices,
    launcher: i.tryGet(IUrlLauncher),
    clipboard: i.tryGet(IClipboardService),
  }))
}
