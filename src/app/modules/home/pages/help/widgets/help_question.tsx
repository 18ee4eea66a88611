/*
 * Draws a question as a tappable text and opens its answer modal on press.
 */
import { Pressable } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { useScreenContext } from '@/core/data/screen_context'
import type { HelpQuestionData } from '../help_topics'
import { HelpModal } from './help_modal'

/** One question row: a tap opens its answer. */
export function HelpQuestion({ data, testID }: { data: HelpQuestionData; testID: string }) {
  const { w } = useScreen()
  const context = useScreenContext()
  // The modal element is created at the tap, with the question's record spread into its props, so
  // the field names of HelpQuestionData must match what HelpModal reads. The void discards the
  // returned promise: the row does not wait for the modal to close.
  return (
    <Pressable
      onPress={() => void ModalHelper.openBaseModal(context, <HelpModal {...data} />, false)}
      accessibilityRole="button"
      accessibilityLabel={data.question}
      testID={testID}
    >
      <VText style={textStyle({ size: w(4.5), weight: 600, color: VeskColors.purpleLight })}>
        {data.question}
      </VText>
    </Pressable>
  )
}
