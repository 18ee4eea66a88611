import { settings } from '@/config/settings'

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
