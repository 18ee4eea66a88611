/*
 * Checks the help content as data first and then as drawn by the modal. The same lookup feeds both
 * halves, so the modal is tested with the real questions rather than invented ones. The flags on a
 * question decide which closing block appears: the WhatsApp block or the suggestions block.
 */
import { render, screen } from '@testing-library/react-native'

import { helpTopics, type HelpQuestionData } from './help_topics'
import { HelpModal } from './widgets/help_modal'

/**
 * Built once with sample addresses, which the tests below look for again in the answers.
 */
const topics = helpTopics('https://vesk.example', 'denuncia@vesk.example')
/**
 * Needs the topic as well as the question, because the same question can stand under two topics
 * with different flags. A miss throws with both names, so a changed text fails clearly.
 */
const find = (topic: string, question: string): HelpQuestionData => {
  const found = topics.find((t) => t.title === topic)?.questions.find((q) => q.question === question)
  if (found === undefined) throw new Error(`no question ${question} under ${topic}`)
  return found
}
/**
 * Appears under both the registration and the profile topic; only the registration entry offers
 * support.
 */
const PHONE = 'Preciso atualizar meu endereço de e-mail ou meu telefone. Como faço?'

describe('help topics', () => {
  it('holds the six topics in order with their question counts', () => {
    expect(topics.map((t) => [t.title, t.questions.length])).toEqual([
      ['Dúvidas sobre chat', 4],
      ['Dúvidas sobre Conexões', 6],
      ['Dúvidas sobre cadastro', 4],
      ['Dúvidas sobre perfil', 5],
      ['Institucional', 2],
      ['Outro', 1],
    ])
  })

  it('offers support only on the five marked questions, the contact heading only on the last', () => {
    // Either flag lets a question in, but only contactTitle is kept in the row, so a row ending in
    // false was let in by showSupport.
    const flagged = topics.flatMap((t) =>
      t.questions
        .filter((q) => q.showSupport || q.contactTitle)
        .map((q) => [t.title, q.question, q.contactTitle]),
    )
    expect(flagged).toEqual([
      ['Dúvidas sobre cadastro', 'Cadastrei local ou hora errado e agora?', false],
      ['Dúvidas sobre cadastro', 'Como posso excluir minha conta?', false],
      ['Dúvidas sobre cadastro', PHONE, false],
      ['Dúvidas sobre perfil', 'Não me identifiquei como minha Dinâmica Afetiva. E agora?', false],
      ['Outro', 'Não encontrei minha dúvida', true],
    ])
  })

  it('puts the abuse address and the web address into the answers that name them', () => {
    expect(
      find(
        'Dúvidas sobre chat',
        'O que devo fazer se me deparar com comportamento inadequado ou usuário indesejado?',
      ).answer,
    ).toContain('denuncia@vesk.example')
    expect(find('Dúvidas sobre cadastro', 'Como posso excluir minha conta?').answer).toContain(
      'https://vesk.example',
    )
    expect(find('Dúvidas sobre Conexões', 'Como encerramos uma conexão?').answer).toContain(
      'superior direito',
    )
  })
})

describe('HelpModal', () => {
  it.each([
    ['Dúvidas sobre cadastro', PHONE, 'AINDA PRECISA DE AJUDA?'],
    ['Outro', 'Não encontrei minha dúvida', ' ENTRE EM CONTATO CONOSCO: '],
  ])('under %s, %s shows the WhatsApp block headed %j', (topic, question, heading) => {
    render(<HelpModal {...find(topic, question)} />)
    expect(screen.getByTestId('help.modal.title')).toHaveTextContent(question.toUpperCase())
    // Compares the raw child string, so the spaces around the contact heading count.
    expect(screen.getByTestId('help.support.title').props.children).toBe(heading)
    expect(screen.getByTestId('help.whatsapp')).toBeTruthy()
    expect(screen.queryByTestId('help.suggestions')).toBeNull()
  })

  it('shows the suggestions heading and no WhatsApp button for the phone question under the profile topic', () => {
    // Same question text as in the table above, but taken from the other topic, which shows that
    // the block follows the entry's flags and not its wording.
    render(<HelpModal {...find('Dúvidas sobre perfil', PHONE)} />)
    expect(screen.getByTestId('help.suggestions')).toHaveTextContent('SUGESTÕES OU CRÍTICAS?')
    expect(screen.queryByTestId('help.whatsapp')).toBeNull()
    expect(screen.getByTestId('help.abuse_email')).toHaveTextContent('denuncia@vesk.example')
  })
})
