import { settings } from '@/config/settings'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import type { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'

export const SITE_UNAVAILABLE = 'Site indisponível!!!'
export const WHATSAPP_UNAVAILABLE = 'Whatsapp indisponível!!!'
/** Opens `url` in another app when the system can; false otherwise. */
export async function openOutside(launcher: IUrlLauncher, url: string): Promise<boolean> {
  return (await launcher.canOpen(url)) && (await launcher.open(url))
}

export const SIGN_UP_HELP_MESSAGE = 'Olá preciso de ajuda com meu cadastro, não consigo me cadastrar.'

/** The support chat's address with a prefilled message. */
export function whatsappUrlWith(message: string): string {
  const base = settings().supportWhatsappUrl
  return `${base}${base.includes('?') ? '&' : '?'}text=${encodeURIComponent(message)}`
}

/** Opens the product's FAQ page, or says "Site indisponível!!!" while the screen is shown. */
export async function openFAQ(
  launcher: IUrlLauncher,
  notices: Notices,
  context: ScreenContext,
): Promise<void> {
  if (!(await openOutside(launcher, settings().faqUrl))) notices.showWarningMessage(context, SITE_UNAVAILABLE)
}

/** Opens the support chat with the sign-up help message, or says "Whatsapp indisponível!!!". */
export async function openSignUpWhatsapp(
  launcher: IUrlLauncher,
  notices: Notices,
  context: ScreenContext,
): Promise<void> {
  if (!(await openOutside(launcher, whatsappUrlWith(SIGN_UP_HELP_MESSAGE)))) {
    notices.showWarningMessage(context, WHATSAPP_UNAVAILABLE)
  }
}
