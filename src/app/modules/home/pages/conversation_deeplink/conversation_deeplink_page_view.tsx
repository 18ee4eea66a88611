/*
 * Draws one of three contents from the view model's partner request: a loading indicator, a
 * failure with two buttons, or the conversation. As a mobx observer it follows the request while
 * it runs, fails, is retried or loads. The conversation's parts share the same view model, which
 * starts the chat once the partner has arrived.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultLoading } from '@/core/design_system/default_loading'
import {
  ConversationBody,
  ConversationOverlay,
} from '@/app/modules/home/pages/conversation/conversation_body'
import { ConversationAppBarFor } from '@/app/modules/home/pages/conversation/conversation_page_view'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import type { ConversationDeeplinkPageViewModel } from './conversation_deeplink_page_view_model'

const BACK_TEXT = 'voltar'
const RELOAD_TEXT = 'recarregar'

/**
 * The conversation a link opens: a loading indicator while the partner is fetched, "voltar" and "recarregar"
 * when that fails, then the conversation with the partner the server gave.
 */
export const ConversationDeeplinkPageView = observer(function ConversationDeeplinkPageView({
  vm,
}: {
  vm: ConversationDeeplinkPageViewModel
}) {
  const request = vm.userInfoFuture
  // Can still be undefined when the request is loaded: the view model publishes the answer first
  // and starts the conversation in a later step, so a render may fall in between.
  const partner = vm.chat.currentUser
  // system Back leaves while the partner is being fetched; afterwards the page's own controls close it
  const onBack = () => request.kind !== 'loading'
  let content
  if (request.kind === 'loading') {
    content = (
      <View style={styles.center}>
        <DefaultLoading testID="conversation_deeplink.loading" />
      </View>
    )
  } else if (request.kind === 'failed') {
    // A retry sets the request back to loading, so tapping "recarregar" replaces these buttons
    // with the indicator.
    content = (
      <View style={styles.center} testID="conversation_deeplink.failed">
        <View style={styles.buttons}>
          <DefaultButton
            disabled={false}
            text={BACK_TEXT}
            isInverted
            flex={0}
            onPressed={vm.back}
            testID="conversation_deeplink.back"
          />
          <View style={{ height: 12 }} />
          <DefaultButton
            disabled={false}
            text={RELOAD_TEXT}
            flex={0}
            onPressed={() => vm.reload()}
            testID="conversation_deeplink.reload"
          />
        </View>
      </View>
    )
  } else {
    // Just the app bar needs a partner to draw, so it waits for one while the body and the overlay
    // mount at once.
    content = (
      <>
        {partner !== undefined && <ConversationAppBarFor vm={vm} partner={partner} />}
        <ConversationBody vm={vm} panelForGoneAccount />
        <ConversationOverlay vm={vm} />
      </>
    )
  }
  // The scaffold's own bars are off because the app bar comes with the loaded content; the other
  // two states have none.
  return (
    <HomeScaffold appBar={false} bottomBar={false} onBack={onBack} testID="conversation_deeplink.page">
      <View style={styles.fill}>{content}</View>
    </HomeScaffold>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { width: '70%' },
})
