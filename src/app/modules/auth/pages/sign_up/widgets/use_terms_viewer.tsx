/*
 * Shows the latest terms of use in a scrollable box. When the component mounts it asks a small
 * MobX state object to load them, and the observer redraws once the result is stored. Until then
 * the stored value is undefined and a spinner takes the place of the text. The HTML passes through
 * termsHtmlOf before it is drawn.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native'

import { describeCaught } from '@/core/errors/main_exception'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { Modular } from '@/core/platform/modular'
import type { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { TermsHtml } from '@/app/common_widgets/terms_html/terms_html'
import { ModalCloseButton } from '@/app/modules/auth/pages/login/widgets/text_modal_parts'
import { logger } from '@/core/platform/logger'

/** The latest terms of use, loaded once per opened viewer; a failed load leaves them absent, silently. */
export class UseTermsViewerState {
  latestUseTerms: LatestUseTerms | undefined = undefined

  constructor(private readonly userUsecases: IUserUsecases) {
    // Tracked by reference: the terms object is replaced as a whole when it arrives.
    makeObservable(this, { latestUseTerms: observableRef })
  }

  async getLastTermVersion(): Promise<void> {
    try {
      const result = await this.userUsecases.getLatestUseTerms()
      if (result.isOk()) {
        // The assignment happens after an await, outside any running action, so it needs an action
        // of its own.
        runInAction(() => {
          this.latestUseTerms = result.value
        })
      }
    } catch (e) {
      logger.info(`the terms of use could not be loaded: ${describeCaught(e)}`)
    }
  }
}

/** The terms' HTML as shown: each "<br>" gives way to a space, so the words on either side stay apart. */
export function termsHtmlOf(terms: string): string {
  // Matches "<br>", "<br/>" and "<BR />" alike: "um<br>dois" becomes "um dois", where plain
  // removal would give "umdois".
  return terms.replace(/<br\s*\/?>/gi, ' ')
}

/** The terms of use in a white box: a spinner until they arrive, then their text. */
export const UseTermsViewer = observer(function UseTermsViewer() {
  const { w, h } = useScreen()
  // The initializer function makes one state per mounted viewer; a redraw neither resolves the use
  // case again nor loses the loaded terms.
  const [state] = useState(() => new UseTermsViewerState(Modular.get(IUserUsecases)))
  useEffect(() => {
    // Not awaited, since an effect cannot wait. getLastTermVersion catches its own errors, so no
    // rejection escapes.
    void state.getLastTermVersion()
  }, [state])
  const terms = state.latestUseTerms
  return (
    <View testID="use_terms.viewer" style={[styles.box, { height: h(80) }]}>
      <ModalCloseButton testID="use_terms.close" />
      <ScrollView style={{ height: h(80), width: w(70) }} persistentScrollbar showsVerticalScrollIndicator>
        {terms === undefined ? (
          <ActivityIndicator
            testID="use_terms.loading"
            color={VeskColors.purpleLight}
            style={{ width: h(4), height: h(4), alignSelf: 'center' }}
          />
        ) : (
          <View style={styles.text}>
            <TermsHtml html={termsHtmlOf(terms.terms)} contentWidth={w(70)} />
          </View>
        )}
      </ScrollView>
    </View>
  )
})

const styles = StyleSheet.create({
  box: { backgroundColor: VeskColors.white, borderRadius: 8, padding: 12, alignItems: 'center' },
  text: { marginBottom: 60 },
})
