import type { ReactNode } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { useScreen } from '@/core/design_system/use_screen'

/** A vertically scrolling column aligned to the start, 4 % of the screen width at the sides. */
export function DefaultPageContainer({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useScreen()
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[styles.content, { paddingHorizontal: w(4) }]}
      style={styles.scroll}
    >
      {children}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { alignItems: 'flex-start', paddingVertical: 15 },
})
