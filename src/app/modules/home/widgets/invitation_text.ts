import { settings } from '@/config/settings'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import type { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import type { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'

/** The subject of the invitation when the menu shares it. */
export const INVITATION_SUBJECT = 'Convite para acessar o Vesk'

/** The text shared when the person invites friends, ending in the product's web address and a line break. */
export function invitationText(webUrl: string = settings().webUrl): string {
  return [
    'Quer encontrar uma relação amorosa potente? ',
    'Conecte-se à frequência do Vesk e descubra através da sinastria, a parceria que ressoa com a sua essência.',
    'Vesk é a (r)evolução do match par a conexão',
    '',
    webUrl,
    '',
  ].join('\n')
}

/** Said when the share sheet could not open and the invitation went to the clipboard instead. */
export const INVITATION_COPIED = 'Convite copiado! Cole onde quiser compartilhar.'
/** Said when neither the share sheet nor the clipboard took the invitation. */
export const INVITATION_FAILED = 'Não foi possível compartilhar o convite'

/** What sharing the invitation works with; a missing launcher or clipboard is one that cannot take it. */
export interface InvitationPorts {
  readonly notices: Pick<Notices, 'showSuccessfulMessage' | 'showWarningMessage'>
  readonly launcher: Pick<IUrlLauncher, 'share'> | undefined
  readonly clipboard: Pick<IClipboardService, 'setText'> | undefined
}

/**
 * "Convidar amigos": the invitation in the system share sheet. Where no sheet opens (a browser without one) it
 * is copied to the clipboard and the person is told so.
 */
export async function shareInvitation(
  ports: InvitationPorts,
  context: ScreenContext | undefined,
  subject?: string,
): Promise<void> {
  const text = invitationText()
  if ((await ports.launcher?.share(text, subject)) === true) return
  const copied = (await ports.clipboard?.setText(text)) === true
  if (copied) ports.notices.showSuccessfulMessage(context, INVITATION_COPIED)
  else ports.notices.showWarningMessage(context, INVITATION_FAILED)
}
