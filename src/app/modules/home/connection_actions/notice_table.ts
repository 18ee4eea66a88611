/*
 * Turns a notice text and a number into the modal shown before a disconnection. The wording lives
 * in an ordered table whose entries each carry a test on the text, an icon, a button, a title and
 * several bodies. A lookup takes the first entry that accepts the text, then the body at the given
 * number, or the entry's default body. The table is constant and the lookup keeps no state, so
 * equal arguments give equal contents. Both steps have a default, so unknown texts and numbers
 * still yield a message.
 */
import { TextChildEXT, type TextChild } from '@/core/models/text_child'
import { ModalMessage } from '@/core/models/text_modal_model'

/** The label of a notice the app does not recognise, so that its only button still reads as a way out. */
export const UNKNOWN_NOTICE_BUTTON = 'Entendi'

/** A body segment: plain, or highlighted (drawn in the dark brand purple; a "bold" part of the rich text). */
const plain = TextChildEXT.normal
/**
 * Highlighted parts often carry their own trailing space, as in "sinastria potente ", because the
 * parts are separate strings and nothing in this code puts a space between them.
 */
const mark = TextChildEXT.bold

/**
 * One row of the notice table. Icon, button and title are fixed per row; the notice number changes
 * the body and nothing else.
 */
interface NoticeEntry {
  /**
   * Receives the notice text exactly as passed to the lookup. More than one row may accept the
   * same text, in which case the earlier row wins.
   */
  readonly matches: (noticeText: string) => boolean
  /**
   * Also serves as an identity: MONTHLY_NOTICE_ICON repeats the 4 of the "mês" row, so the two
   * have to change together.
   */
  readonly icon: number
  readonly btn: string
  /**
   * Fixed wording, figures included: the 30 in the monthly title is part of the string and is not
   * computed from a count.
   */
  readonly title: string
  /** Bodies by notice number; a number without its own takes `fallback`. */
  readonly variants: readonly (readonly TextChild[])[]
  /**
   * Required even where `variants` is empty, as in the monthly row, since it is then the body for
   * every number. With "semana", numbers 0 and 1 have bodies of their own and 2 already lands
   * here.
   */
  readonly fallback: readonly TextChild[]
}

/**
 * Strict equality, so a different case or an extra space is no match: "Respeito ao tempo " falls
 * through to the later rows.
 */
const whole = (text: string) => (noticeText: string) => noticeText === text
/**
 * Accepts the word anywhere in the text, which suits sentences whose remaining words vary. It is
 * case-sensitive and accent-sensitive: "mes" does not match "mês". Rows using it come last, so
 * that a contained word cannot take a text that has an exact row.
 */
const part = (text: string) => (noticeText: string) => noticeText.includes(text)

/** In order: the first entry whose test matches gives the notice. */
const NOTICES: readonly NoticeEntry[] = [
  {
    matches: whole('Desconectar em 24h de mensagem'),
    icon: 2,
    btn: 'Tudo bem',
    title:
      'Cada pessoa possui seu próprio tempo de resposta. Espere um pouco e dê a chance da sua conexão responder.',
    variants: [
      [
        plain(
          'Esperar respostas pode ser desafiador, mas também abre um espaço valioso de reflexão sobre nossas próprias expectativas. ',
        ),
        mark('Você gostaria de exercitar a paciência e esperar um pouco mais'),
        plain('?.'),
      ],
      [
        plain('A decisão de fechar esta porta é sua, mas antes de desistir avalie se esta decisão é '),
        mark('fruto do coração ou da impaciência'),
        plain('.'),
      ],
      [
        mark('A espera, às vezes, é um exercício para o coração e a mente'),
        plain(
          '. Que tal permitir-se mais um momento antes de se desconectar? A resposta pode estar prestes a surgir.',
        ),
      ],
      [
        plain(
          'Assim como os planetas seguem suas órbitas, as respostas também têm seu tempo. Que tal conceder mais um momento ao universo para ',
        ),
        mark('alinhar as energias e trazer a resposta que você busca'),
        plain('?'),
      ],
    ],
    fallback: [
      plain(
        'Na dança cósmica das conexões, a espera pode revelar intuições preciosas. Que tal dar mais um passo na jornada da paciência antes de desconectar? ',
      ),
      mark('A resposta pode estar a caminho'),
      plain('.'),
    ],
  },
  {
    matches: whole('48h sem mensagem'),
    icon: 0,
    btn: 'Entendi',
    title: 'Antes de se desconectar mande uma mensagem. Se apresente e conheça sua conexão:',
    variants: [
      [
        plain('Notamos que você ainda não começou a conversa e sugerimos que você '),
        mark('desfrute desta conexão'),
        plain(
          '. Tem certeza que quer desconectar? Antes de se desconectar mande uma mensagem. Se apresente e conheça sua conexão.',
        ),
      ],
      [
        plain(
          'E se o amor da sua vida estiver do outro lado? Não desista tão rápido. Descubra um pouco mais sobre sua conexão, seus mapas relevam uma ',
        ),
        mark('sinastria potente '),
        plain('por algum motivo...'),
      ],
      [
        plain('Seja gentil com você e com quem está do outro lado. Antes de dizer adeus, '),
        mark('que tal dar uma chance e começar com um "olá"'),
        plain('?'),
      ],
    ],
    fallback: [
      mark('Cada conexão é única e especial. '),
      plain(
        'Não desperdice esta chance! Antes de desconectar, permita-se viver essa história e conhecer a pessoa do outro lado. Segundo os astros você tem muito em comum!',
      ),
    ],
  },
  {
    matches: whole('Respeito ao tempo'),
    icon: 1,
    btn: 'Entendi',
    title:
      'Em respeito ao tempo de quem está do outro lado espere pelo menos 24 horas antes de se desconectar',
    variants: [
      [
        plain(
          'Este é o início da conexão. Não se apresse. Deixe que o tempo mostre o que esta conexão pode trazer de descobertas e aprendizados. Talvez ainda não seja a hora de se desconectar.',
        ),
      ],
      [
        plain('Esta conexão aconteceu há menos de 24 horas. Antes de desistir avalie se esta decisão '),
        mark('é fruto do coração ou da impaciência'),
        plain('.'),
      ],
      [
        plain('Para uma conexão fluir, dois universos precisam se abrir. E isso leva tempo. '),
        mark('Que tal esperar um pouco mais'),
        plain('?'),
      ],
      [plain('O campo de diálogo e trocas entre vocês está aberto. '), mark('Deseja mesmo interromper?')],
      [
        plain(
          'A experiência real que vivemos quando nos conectamos com alguém nos revela o outro, com suas demandas pessoais, limites e seu próprio tempo. ',
        ),
        mark('Esperar respostas pode ser desafiador, mas também abre um espaço valioso de reflexão '),
        plain(
          'sobre nossas próprias expectativas. Você gostaria de exercitar a paciência e esperar um pouco mais?',
        ),
      ],
    ],
    fallback: [
      plain('Esta oportunidade de conhecer alguém se abriu há menos de 24 horas. '),
      mark('Já é mesmo o momento de desistir'),
      plain('?'),
    ],
  },
  {
    matches: part('semana'),
    icon: 3,
    btn: 'Entendi',
    title: 'Seu limite de desconexões semanais foi atingido.',
    variants: [
      [
        plain('O que acha de fazer uma pausa para refletir sobre '),
        mark('o que realmente está buscando numa troca afetiva '),
        plain('antes de buscar novas conexões?'),
      ],
      [
        plain('Você já se desconectou de 8 pessoas esta semana. Esse é um convite para que você '),
        mark('reflita sobre a sua busca e a velocidade com que está vivendo '),
        plain('seus relacionamentos. Lembre-se: conexões profundas precisam de tempo para florescer.'),
      ],
    ],
    fallback: [
      plain('Estar disponível para se conectar requer '),
      mark('disponibilidade, paciência e entrega '),
      plain(
        'ao processo de conhecer alguém. E isso pede tempo. Parece que você está numa velocidade que dificulta o florescer destas qualidades. Que tal refletir um pouco sobre isso?',
      ),
    ],
  },
  {
    matches: part('mês'),
    icon: 4,
    btn: 'Ok, vamos lá...',
    title: 'Notamos que você se desconectou de 30 pessoas este mês',
    variants: [],
    fallback: [
      plain(
        'Sabemos que a busca por alguém especial pode ser frustrante e sentimos muito caso este processo esteja causando ansiedade. Gostaríamos de saber um pouco mais sobre a sua jornada afetiva aqui no Vesk',
      ),
    ],
  },
]

/**
 * The contents of the disconnection notice for the server's notice text and a notice number: the first entry
 * whose test matches, and within it the body of that number (numbers without one of their own take the entry's
 * last body). A text that matches nothing gives an empty notice whose button reads "Entendi".
 */
export function textoDeAcordoComNumero(noticeText: string, noticeNumber: number): ModalMessage {
  // `find` stops at the first hit, so row order decides ties: "uma semana e um mês" contains both
  // words and gets the weekly notice with icon 3, because that row stands before the monthly one.
  const entry = NOTICES.find((n) => n.matches(noticeText))
  // Without this branch an unrecognised text would have no row to read from. The message it
  // returns has no title and no body parts, leaving the button as its content.
  if (entry === undefined)
    return new ModalMessage({ texts: [], icon: 0, btn: UNKNOWN_NOTICE_BUTTON, title: '' })
  // Reading past the end of the array gives undefined, which `??` turns into the default body. For
  // "48h sem mensagem", with three variants, 2 gives the "olá" body and 3 gives the fallback.
  // Fractions and NaN are ruled out before the index is used, and -1 passes that test but finds no
  // element.
  const texts = (Number.isInteger(noticeNumber) ? entry.variants[noticeNumber] : undefined) ?? entry.fallback
  // `texts` is the table's own array, handed over without a copy here, so code that receives the
  // message should treat its parts as read-only.
  return new ModalMessage({ texts, icon: entry.icon, btn: entry.btn, title: entry.title })
}

/** The notice that closes with true (and leads to the opinion page): the monthly limit. */
export const MONTHLY_NOTICE_ICON = 4
