/*
 * Builds the help content as plain data: topics holding questions, each with an answer and two
 * flags that choose how its answer modal ends. The texts are fixed Portuguese strings except for
 * two values, the web address and the abuse e-mail, which come from the settings unless the caller
 * passes its own. The page walks the list in order and turns positions into test ids, and the
 * modal receives a question's record unchanged as its props. A new question therefore needs only a
 * new entry here, provided its text is unique within its topic.
 */
import { settings } from '@/config/settings'

/** One frequent question with its answer and what the answer modal shows below it. */
export interface HelpQuestionData {
  /**
   * Serves as the row's text, its accessibility label, its React key within the topic and, in
   * capitals, the modal's title. Two questions with the same text may exist in different topics,
   * but not inside one topic, where their keys would collide.
   */
  question: string
  /**
   * Shown as one block of text exactly as written, so the "\n\n" sequences are what separates the
   * paragraphs; there is no markup. The modal scrolls when the text is long, so the length has no
   * fixed limit.
   */
  answer: string
  /** The modal shows the WhatsApp support block (else the heading "sugestões ou críticas?"). */
  showSupport: boolean
  /** The support block's heading is " Entre em contato conosco: " (else "ainda precisa de ajuda?"). */
  contactTitle: boolean
}

/**
 * A group of questions under one expandable heading. The arrays are readonly because the page
 * keeps using the same list across renders and expects nobody to change it in place.
 */
export interface HelpTopic {
  /**
   * Also used as the section's React key and as the accessibility label of its header, so it must
   * be unique in the list.
   */
  title: string
  /**
   * Displayed in array order. The index of a question ends up in its test id: the first question
   * of the first topic is "help.topic.0.question.0", so inserting an entry shifts the ids of those
   * after it.
   */
  questions: readonly HelpQuestionData[]
}

/**
 * Keeps the entries short: with both flags left out the modal ends in the suggestions heading. One
 * trailing true gives the support block headed "ainda precisa de ajuda?", and two give it the
 * contact heading instead. The second flag has no effect without the first, because the modal
 * reads contactTitle only when showSupport is true, so q(question, answer, false, true) would
 * still end in the suggestions heading.
 */
function q(question: string, answer: string, showSupport = false, contactTitle = false): HelpQuestionData {
  return { question, answer, showSupport, contactTitle }
}

/**
 * Shared by the sign-up and the profile topics so that the wording cannot drift apart. Both copies
 * sit fourth in their topic, giving "help.topic.2.question.3" and "help.topic.3.question.3". Only
 * the ending differs: the sign-up entry passes true and shows the support block, while the profile
 * entry keeps the default and shows the suggestions heading.
 */
const PHONE_OR_EMAIL_QUESTION = 'Preciso atualizar meu endereço de e-mail ou meu telefone. Como faço?'
const PHONE_OR_EMAIL_ANSWER =
  'O número de celular pode ser alterado a qualquer momento: abra o menu, toque em "Editar Perfil", digite o novo número e confirme com o código que enviaremos por SMS ou Whatsapp.\n\n' +
  'Já o endereço de e-mail só pode ser alterado pela nossa equipe. Para isso, entre em contato pelo "Fale Com" e nos conte qual e-mail deseja usar.'

/** The six topics of the help page, in their order on the screen. */
export function helpTopics(
  webUrl: string = settings().webUrl,
  abuseEmail: string = settings().abuseReportEmail,
): readonly HelpTopic[] {
  // Every call builds a new array, and the default parameters read the settings again each time,
  // so a caller that needs a stable list has to hold on to the result, as the page does. The abuse
  // e-mail goes into the second answer of the chat topic and the web address into the account
  // deletion answer of the sign-up topic. The last topic's single entry is the one that sets both
  // flags, since its text points to the channels below it.
  return [
    {
      title: 'Dúvidas sobre chat',
      questions: [
        q(
          'Como faço para iniciar uma conversa e conhecer alguém?',
          'Depois de criar o seu perfil, a busca só começa quando você aperta o botão CONECTAR. Quando alguém for encontrado, toque em "Conversar agora" ou abra a aba de conexões para começar o chat.\n\n' +
            'A busca revela uma única conexão: aquela com a maior afinidade astrológica com você. Por isso ela pode levar algum tempo.\n\n' +
            'O Vesk é slow dating: você pode ter no máximo três conversas ativas. Para uma nova busca, é preciso apertar CONECTAR de novo e, se já tiver três conexões, desconectar com carinho de uma delas.',
        ),
        q(
          'O que devo fazer se me deparar com comportamento inadequado ou usuário indesejado?',
          'No Vesk não toleramos nenhum tipo de discriminação, assédio ou abuso.\n\n' +
            `Se isso acontecer com você, nos avise imediatamente pelo e-mail ${abuseEmail}. Vamos analisar o caso e tomar as medidas necessárias.`,
        ),
        q(
          'O que é slow dating?',
          'Slow dating é viver relações com presença e tempo de qualidade, sem pressa.\n\n' +
            'No Vesk você conversa com até 3 pessoas ao mesmo tempo. Para conhecer alguém novo, desconecte com carinho de uma conexão anterior.',
        ),
        q(
          'Por que o aplicativo não tem fotos?',
          'Porque acreditamos que a atração começa na sinastria, a harmonia entre os mapas astrais, e não na aparência.\n\n' +
            'Sem fotos, você conhece a pessoa pelo que ela é e pelo que vocês constroem na conversa.',
        ),
      ],
    },
    {
      title: 'Dúvidas sobre Conexões',
      questions: [
        q(
          'Como funcionam as conexões no Vesk?',
          'O Vesk une tecnologia e astrologia. As conexões nascem da sinastria entre mapas astrais.\n\n' +
            'Com os seus dados de nascimento (hora, data e local) calculamos o seu mapa, e o astro-algoritmo procura entre as pessoas cadastradas aquela com a sinastria mais forte com a sua. Isso pode levar algum tempo.',
        ),
        q(
          'O que é o astro-algoritmo?',
          'É o nome do algoritmo que analisa os mapas astrais das pessoas usuárias e calcula a sinastria entre eles. Ele foi criado junto com astrólogas e astrólogos profissionais.\n\n' +
            'Quando você aperta o botão CONECTAR, ele começa a buscar a melhor sinastria para você. Essa busca pode levar algum tempo.',
        ),
        q(
          'O Vesk não encontrou nenhuma conexão para mim. Por quê?',
          'Combinações fortes são raras, e pode ser que naquele momento ninguém tenha uma sinastria forte o bastante com a sua.\n\n' +
            'Não se preocupe: continuamos buscando e avisamos você por e-mail quando encontrarmos alguém. Convidar mais pessoas para o Vesk também aumenta as suas chances.',
        ),
        q(
          'Como encerramos uma conexão?',
          'Abra o chat da conexão, toque nos três pontinhos do menu no canto superior direito e escolha "desconectar".\n\n' +
            'Pelo mesmo caminho você pode convidar a pessoa para se conectar de novo.',
        ),
        q(
          'As conexões estão fora dos parâmetros das preferências do meu perfil.',
          'O astro-algoritmo cruza as suas preferências com a identidade de gênero e a faixa etária das outras pessoas. Cada pessoa escolhe livremente o seu gênero.\n\n' +
            'Se algo parecer diferente do que você esperava, converse com a pessoa ou, se preferir, desconecte e faça uma nova busca.',
        ),
        q(
          'Não consigo ver nenhuma informação sobre a minha conexão, que não seja o apelido?',
          'Isso mesmo: no Vesk não existem perfis.\n\nA sua conexão é descoberta aos poucos, pela conversa.',
        ),
      ],
    },
    {
      title: 'Dúvidas sobre cadastro',
      questions: [
        q(
          'Preciso ter os dados do meu nascimento? E se não souber?',
          'Sim. Para calcular o seu mapa astral precisamos da hora, da data e da cidade do seu nascimento.\n\n' +
            'Se não souber algum deles, procure na sua certidão de nascimento, pergunte à sua família ou peça ao cartório ou ao hospital onde você nasceu.',
        ),
        q(
          'Cadastrei local ou hora errado e agora?',
          'Os dados de nascimento são de responsabilidade de quem se cadastra, e dados errados confundem o astro-algoritmo. Por isso, a Veskapp pede que uma conta cadastrada com dados errados seja criada novamente.\n\n' +
            'Para excluir a conta: entre no app, abra o menu, toque em "Editar Perfil" e depois em "Desativar conta", escolha o motivo e confirme. Na tela seguinte, toque em "Quero excluir todos os meus dados". Depois é só se cadastrar de novo com os dados corretos.',
          true,
        ),
        q(
          'Como posso excluir minha conta?',
          'Entre no app, abra o menu, toque em "Editar Perfil" e depois em "Desativar conta". Escolha o motivo e confirme. Na tela seguinte, toque em "Quero excluir todos os meus dados".\n\n' +
            `Sentiremos a sua falta! Continue acompanhando nosso conteúdo em ${webUrl} e nas nossas redes sociais.`,
          true,
        ),
        q(PHONE_OR_EMAIL_QUESTION, PHONE_OR_EMAIL_ANSWER, true),
      ],
    },
    {
      title: 'Dúvidas sobre perfil',
      questions: [
        q(
          'O que é a sinastria astrológica?',
          'Sinastria é a comparação entre dois mapas astrais: ela mostra como as energias de duas pessoas se combinam.\n\n' +
            'Uma sinastria forte indica afinidade, mas não garante que uma relação dê certo: isso depende de vocês.',
        ),
        q(
          'O que é identidade de gênero?',
          'Identidade de gênero é como cada pessoa se reconhece e se identifica: mulher, homem, pessoa não-binária, entre outras possibilidades.\n\n' +
            'Ela não depende do sexo atribuído no nascimento.',
        ),
        q(
          'Não me identifiquei como minha Dinâmica Afetiva. E agora?',
          'Isso pode acontecer por alguns motivos:\n\n' +
            '1. Você cresceu e mudou, e hoje se relaciona de outro jeito;\n' +
            '2. É um traço seu que você ainda não percebeu;\n' +
            '3. O seu mapa está na fronteira entre duas dinâmicas, e o astro-algoritmo escolhe a predominante.\n\n' +
            'Que tal se observar nas suas próximas relações? O autoconhecimento também faz parte da jornada.',
          true,
        ),
        q(PHONE_OR_EMAIL_QUESTION, PHONE_OR_EMAIL_ANSWER),
        q(
          'Meu mapa astral está errado e agora?',
          'Se você digitou os seus dados de nascimento corretamente e o mapa ainda parece errado, escreva para o "Fale com".\n\n' +
            'A equipe da Veskapp vai revisar o seu caso com todo o cuidado.',
        ),
      ],
    },
    {
      title: 'Institucional',
      questions: [
        q(
          'O que significa o nome Vesk?',
          'Vesk vem da ideia de ver com outros olhos: enxergar a outra pessoa além da aparência, pela energia que vocês compartilham.\n\n' +
            'É um convite para se relacionar com presença e verdade.',
        ),
        q(
          'O Vesk é gratuito?',
          'Sim, o Vesk é gratuito!\n\n' +
            'Chame suas amigas e seus amigos: quanto mais pessoas no Vesk, maiores as chances de uma sinastria forte.',
        ),
      ],
    },
    {
      title: 'Outro',
      questions: [
        q(
          'Não encontrei minha dúvida',
          'Não encontrou sua dúvida ou problema nas perguntas acima? Não tem problema, estamos aqui para te ajudar. Entre em contato conosco pelos canais abaixo e encontraremos a solução para você ter uma experiência cada vez melhor!\n',
          true,
          true,
        ),
      ],
    },
  ]
}
