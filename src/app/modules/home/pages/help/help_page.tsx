/*
 * Shows the help screen: fixed introductory texts followed by one expandable section per topic.
 * The topic list is built once when the page mounts and handed down as a prop, so the view holds
 * no data of its own. Each section keeps its own open flag, and while it is open it renders a
 * question row for every question of its topic; a row opens the answer in a modal. The position of
 * a topic and of a question in their lists flows down into the test ids.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { DECORATIVE } from '@/core/design_system/decorative'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { helpTopics, type HelpTopic } from './help_topics'
import { HelpQuestion } from './widgets/help_question'

/** "/home/help": frequent questions in six topics and the support contacts. */
export function HelpPage() {
  // The function form makes React call helpTopics() for the first render and keep that array for
  // as long as the page stays mounted. The web address and abuse e-mail in the answers are
  // therefore the settings' values at that moment; a later change shows after the page is mounted
  // again.
  const [topics] = useState(() => helpTopics())
  return <HelpPageView topics={topics} />
}

/**
 * Takes the topics as a prop, so it can be rendered with a different list without touching the
 * settings. Titles serve as React keys and must differ from one another, while the array index
 * goes into the test ids: reordering topics changes those ids but not the keys.
 */
export function HelpPageView({ topics }: { topics: readonly HelpTopic[] }) {
  const { w } = useScreen()
  const purple = VeskColors.purpleDark
  const light = VeskColors.purpleLight
  return (
    <HomeScaffold appBar={{ blurredBackground: true }} testID="help.page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(6.5), paddingVertical: 24 }}>
        <VText style={textStyle({ size: w(4.4), color: light })}>
          {'Dúvidas frequentes e fale conosco'.toUpperCase()}
        </VText>
        <View style={{ height: 16 }} />
        <VText style={textStyle({ size: w(4), weight: 300, color: purple })}>
          PRECISA DE AJUDA PARA UTILIZAR O VESK? TEM DÚVIDA SOBRE ALGUMA FUNCIONALIDADE?
        </VText>
        <VText style={textStyle({ size: w(4), color: purple })}>ACESSE NOSSOS TÓPICOS.</VText>
        <View style={{ height: 16 }} />
        <VText style={textStyle({ size: w(4.2), color: purple })}>
          Nossa experiência é um convite para se conectar e se relacionar de um outro jeito. É um primeiro
          passo para a possibilidade de experienciar relações potentes e ser quem verdadeiramente se é.
        </VText>
        <View style={{ height: 24 }} />
        <View style={styles.box}>
          <VText style={[textStyle({ size: w(3), color: VeskColors.white }), styles.center]}>
            Clique sobre o tópico desejado e veja as dúvidas mais frenquentes e possíveis soluções{' '}
          </VText>
        </View>
        <View style={{ height: 24 }} />
        <VText style={[textStyle({ size: w(4.4), weight: 700, color: light }), styles.center]}>
          {'Dúvidas frequentes'.toUpperCase()}
        </VText>
        <VText style={[textStyle({ size: w(4), color: light }), styles.center]}>
          {'Estamos aqui para te ajudar!'.toUpperCase()}
        </VText>
        <View style={{ height: 16 }} />
        {topics.map((topic, t) => (
          <HelpTopicSection key={topic.title} topic={topic} index={t} />
        ))}
      </ScrollView>
    </HomeScaffold>
  )
}

/** An expandable topic, closed at start. */
function HelpTopicSection({ topic, index }: { topic: HelpTopic; index: number }) {
  const { w } = useScreen()
  // Belongs to this one section, so opening a topic leaves the others as they are and several can
  // be open together. The toggle works from the previous value, so two quick taps end where they
  // began. Closing a topic removes its question rows from the tree instead of hiding them.
  const [open, setOpen] = useState(false)
  return (
    <View style={styles.topic}>
      <Pressable
        onPress={() => setOpen((v) => !v)}
        accessibilityRole="button"
        accessibilityLabel={topic.title}
        accessibilityState={{ expanded: open }}
        testID={`help.topic.${index}`}
        style={styles.topicHeader}
      >
        <VText style={[textStyle({ size: w(5), weight: 700, color: VeskColors.purpleDark }), styles.fill]}>
          {topic.title}
        </VText>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={VeskColors.purpleDark}
          {...DECORATIVE}
        />
      </Pressable>
      {open && (
        <View style={{ marginTop: 16 }}>
          {topic.questions.map((question, i) => (
            <View key={question.question} style={i > 0 ? { marginTop: 24 } : undefined}>
              <HelpQuestion data={question} testID={`help.topic.${index}.question.${i}`} />
            </View>
          ))}
        </View>
      )}
    </View>
  )
}

/**
 * In the topic header row, fill lets the title take the free width, which pushes the chevron to
 * the right edge and makes a long title wrap rather than run under it.
 */
const styles = StyleSheet.create({
  box: {
    height: 90,
    backgroundColor: VeskColors.purpleLight,
    borderRadius: 16,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  center: { textAlign: 'center' },
  fill: { flex: 1 },
  topic: { paddingVertical: 12 },
  topicHeader: { flexDirection: 'row', alignItems: 'center' },
})
