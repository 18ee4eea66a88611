/*
 * Draws the connections tab in two layers. The outer view holds the scaffold, the scrolling and
 * the pull-down, and takes its actions from the view model. The inner content observes the home
 * store directly, so a change in the lists or in the reload flag redraws the rows without the
 * outer view reading the store. A tapped row travels back through openConversation to the view
 * model, which does the navigation.
 */
import { observer } from 'mobx-react-lite'
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultLoading } from '@/core/design_system/default_loading'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { ConnectionContact } from '@/app/modules/home/widgets/connection_contact'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import type { ChatPageViewModel } from './chat_page_view_model'

const ACTIVE_TITLE = 'Conexões Ativas'
const SLEEPING_TITLE = 'Conexões Desfeitas'
const NO_CONTACTS_TEXT = 'Sem contatos encontrados '

export function ConnectionsSectionTitle({ title }: { title: string }) {
  const { w } = useScreen()
  return (
    <VText
      style={[textStyle({ size: w(5), weight: 700, color: '#562B99' }), styles.title]}
      accessibilityRole="header"
    >
      {title}
    </VText>
  )
}

const ConnectionsContent = observer(function ConnectionsContent({
  openConversation,
}: {
  openConversation: (user: ShortUserModel) => void
}) {
  const home = useBinding(HomeStateStore)
  const { h } = useScreen()
  // During a forced reload the loader replaces both lists. The page's view model raises this flag
  // before verifyMatches and lowers it once that call settles, whether it succeeded or failed.
  if (home.isForcingReload) {
    return (
      <View style={[styles.loading, { height: h(50) }]}>
        <DefaultLoading testID="chat.loading" />
      </View>
    )
  }
  // Only an empty active list gets the "no contacts" text; the sleeping title stands alone when
  // there are no sleepers. Rows are keyed by user id, so ids must be unique within each list.
  return (
    <View testID="chat.lists">
      <ConnectionsSectionTitle title={ACTIVE_TITLE} />
      {home.matches.length === 0 && (
        <VText style={textStyle({ size: 15, color: '#9E9E9E' })} testID="chat.no_contacts">
          {NO_CONTACTS_TEXT}
        </VText>
      )}
      {home.matches.map((u) => (
        <ConnectionContact
          key={u.id}
          user={u}
          onOpen={openConversation}
          showUnreadBadge
          testID={`chat.active.${u.id}`}
        />
      ))}
      <ConnectionsSectionTitle title={SLEEPING_TITLE} />
      {home.sleepers.map((u) => (
        <ConnectionContact
          key={u.id}
          user={u}
          onOpen={openConversation}
          inactive
          testID={`chat.sleeping.${u.id}`}
        />
      ))}
    </View>
  )
})

/** Home tab 1: the active and the sleeping connections, each row opening its conversation. */
export function ChatPageView({ vm, openPrivacy }: { vm: ChatPageViewModel; openPrivacy?: () => void }) {
  // The pull indicator is held at refreshing={false} because progress is shown by the loader
  // inside the content, so the control has no state to track.
  const { w } = useScreen()
  return (
    <HomeScaffold
      appBar={{ blurredBackground: true }}
      extendBehindAppBar
      openPrivacy={openPrivacy}
      onBack={() => true}
      testID="home.page"
    >
      <ScrollView
        testID="home.tab1.page"
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingTop: w(18) + 50 }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={vm.onRefresh} />}
      >
        <ConnectionsContent openConversation={vm.openConversation} />
      </ScrollView>
    </HomeScaffold>
  )
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  title: { marginTop: 16, marginBottom: 8 },
  loading: { alignItems: 'center', justifyContent: 'center' },
})
