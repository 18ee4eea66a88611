import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { TextChildEXT, type TextChild } from '@/core/models/text_child'

const NO_CONNECTIONS_FOUND =
  'Os astros não encontraram uma conexão para você neste momento. A busca seguirá ativada e assim que uma conexão potente surgir, você receberá uma notificação! Até lá, que tal ler sobre sua dinâmica afetiva em “Minha vibração?”'

/** The rotating messages of each status (the offline text does not rotate). */
export const STATUS_MESSAGES: ReadonlyMap<EHomeConnectionStatus, readonly string[]> = new Map([
  [
    EHomeConnectionStatus.nothing,
    [
      'Clique no botão quando estiver pronto para encontrar alguém.Aqui Você é protagonista da sua busca.',
      'Você só será encontrado ou encontrará uma pessoa quando ativar a busca por uma conexão potente no Vesk!',
    ],
  ],
  [
    EHomeConnectionStatus.connecting,
    [
      'Estamos buscando no Céu Astrológico uma conexão amorosa com alguém que tenha uma sinastria potente com você.',
      'Confie no tempo que encontros significativos levam para acontecer.',
    ],
  ],
  [EHomeConnectionStatus.noConnectionsFounded, [NO_CONNECTIONS_FOUND]],
  [EHomeConnectionStatus.connectionsFounded, [NO_CONNECTIONS_FOUND]],
])

export const OFFLINE_MESSAGE: readonly TextChild[] = [
  TextChildEXT.normal('Você está '),
  TextChildEXT.bold('offline.'),
  TextChildEXT.normal(
    '\nPara iniciar uma busca ou ver o status da sua busca é necessário conectar-se à internet.',
  ),
]

/**
 * The message to show for `status` given the one shown now: the next in the status's list after the current
 * one (wrapping), or the first when the current one is not in it; the offline text for `offline`.
 */
export function chooseMessage(
  status: EHomeConnectionStatus,
  current: readonly TextChild[],
): readonly TextChild[] {
  if (status === EHomeConnectionStatus.offline) return OFFLINE_MESSAGE
  const list = STATUS_MESSAGES.get(status) ?? []
  if (list.length === 0) return [TextChildEXT.normal('')]
  const shown = current.length === 1 ? current[0]!.text : undefined
  const at = shown === undefined ? -1 : list.indexOf(shown)
  return [TextChildEXT.normal(list[at < 0 ? 0 : (at + 1) % list.length]!)]
}

/** Every 10 seconds the message is chosen again. */
export const MESSAGE_ROTATION_MS = 10_000
