/*
 * Checks how a notice text and a notice number together choose the contents of the disconnection
 * modal. The text picks a table entry, the number picks a body inside it, and both have a default
 * when nothing fits. Two helpers flatten the resulting message into short arrays, so that tables
 * of cases can state the expected outcome as literals. The cases also pin the order of the table,
 * where exact texts are tested before contained words.
 */
import { TextChildType } from '@/core/models/text_child'
import { textoDeAcordoComNumero } from './notice_table'

/** The body as "plain|*highlighted*" parts. */
const body = (text: string, n: number) =>
  textoDeAcordoComNumero(text, n).texts.map((t) => (t.type === TextChildType.bold ? `*${t.text}*` : t.text))
/**
 * The title is cut to 24 characters, so the expected titles below stop mid-word: "Cada pessoa
 * possui seu p" is exactly 24 long.
 */
const head = (text: string, n = 0) => {
  const m = textoDeAcordoComNumero(text, n)
  return [m.icon, m.btn, m.title.slice(0, 24)]
}

describe('textoDeAcordoComNumero', () => {
  it.each([
    ['Desconectar em 24h de mensagem', [2, 'Tudo bem', 'Cada pessoa possui seu p']],
    ['48h sem mensagem', [0, 'Entendi', 'Antes de se desconectar ']],
    ['Respeito ao tempo', [1, 'Entendi', 'Em respeito ao tempo de ']],
    ['Limite semanal: semana cheia', [3, 'Entendi', 'Seu limite de desconexõe']],
    ['Limite do mês', [4, 'Ok, vamos lá...', 'Notamos que você se desc']],
    // the part tests come after the whole-text ones, "semana" before "mês"
    ['Respeito ao tempo ', [0, 'Entendi', '']],
    ['uma semana e um mês', [3, 'Entendi', 'Seu limite de desconexõe']],
    ['desconectar em 24h de mensagem', [0, 'Entendi', '']],
  ])('%j gives icon, button and title %j', (text, expected) => {
    // The trailing space in "Respeito ao tempo " and the small "d" in "desconectar" both lead to
    // the unknown notice: the exact tests neither trim nor ignore case.
    expect(head(text)).toEqual(expected)
  })

  it.each([
    ['Desconectar em 24h de mensagem', 0, 'Você gostaria de exercitar a paciência e esperar um pouco mais'],
    ['Desconectar em 24h de mensagem', 1, 'fruto do coração ou da impaciência'],
    ['Desconectar em 24h de mensagem', 2, 'A espera, às vezes, é um exercício para o coração e a mente'],
    ['Desconectar em 24h de mensagem', 3, 'alinhar as energias e trazer a resposta que você busca'],
    ['48h sem mensagem', 0, 'desfrute desta conexão'],
    ['48h sem mensagem', 1, 'sinastria potente '],
    ['48h sem mensagem', 2, 'que tal dar uma chance e começar com um "olá"'],
    ['48h sem mensagem', 3, 'Cada conexão é única e especial. '],
    ['Respeito ao tempo', 1, 'é fruto do coração ou da impaciência'],
    ['Respeito ao tempo', 2, 'Que tal esperar um pouco mais'],
    ['Respeito ao tempo', 3, 'Deseja mesmo interromper?'],
    [
      'Respeito ao tempo',
      4,
      'Esperar respostas pode ser desafiador, mas também abre um espaço valioso de reflexão ',
    ],
    ['Respeito ao tempo', 5, 'Já é mesmo o momento de desistir'],
    ['semana', 0, 'o que realmente está buscando numa troca afetiva '],
    ['semana', 1, 'reflita sobre a sua busca e a velocidade com que está vivendo '],
    ['semana', 2, 'disponibilidade, paciência e entrega '],
  ])('%j number %i highlights %j', (text, n, highlighted) => {
    // Comparing with a one-element array also proves that each of these bodies has a single
    // highlighted part, trailing space included.
    expect(body(text, n).filter((t) => t.startsWith('*'))).toEqual([`*${highlighted}*`])
  })

  // This entry has bodies 0 to 3, so 4 is the first number past them; 99 serves as the reference
  // for the default body.
  it.each([4, 100, -1, 1.5])('number %d without a variant of its own takes the default body', (n) => {
    expect(body('Desconectar em 24h de mensagem', n)).toEqual(body('Desconectar em 24h de mensagem', 99))
    // Index 1 is the middle of three parts: plain lead-in, highlighted phrase, closing full stop.
    expect(body('Desconectar em 24h de mensagem', n)[1]).toBe('*A resposta pode estar a caminho*')
  })

  // The monthly entry has no numbered bodies at all, so 0, 1 and 7 all reach its default.
  it('the first time notice is one plain part; the monthly one is the same for every number', () => {
    expect(body('Respeito ao tempo', 0)).toHaveLength(1)
    expect(body('Respeito ao tempo', 0)[0]).toMatch(/^Este é o início da conexão\..*se desconectar\.$/)
    expect(body('mês', 0)).toEqual(body('mês', 7))
    expect(body('mês', 1)).toEqual([expect.stringMatching(/^Sabemos que a busca.*aqui no Vesk$/)])
  })

  // Icon 0 also belongs to "48h sem mensagem", so the icon alone does not tell an unknown notice
  // from a known one.
  it('an unknown text gives an empty notice with a way out', () => {
    const m = textoDeAcordoComNumero('', 0)
    expect([m.icon, m.title, m.texts, m.btn]).toEqual([0, '', [], 'Entendi'])
  })
})
