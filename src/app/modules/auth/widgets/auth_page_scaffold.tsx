import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { LineRow } from './line_row'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** One header line: its text and whether it is bold (capitals unless `keepCase`). */
export interface HeaderLine {
  text: string
  bold?: boolean
  keepCase?: boolean
}

const line = (text: string, bold = false): HeaderLine => ({ text, bold })

/** The header of most sign-up and recovery pages; `lastLine` is " as acesse." or " as acesse". */
export function innerConnectionsLines(lastLine = ' as acesse.'): HeaderLine[] {
  return [
    line('no seu interior existem'),
    line('conexões extraordinárias', true),
    line('esperando que você'),
    line(lastLine),
  ]
}

/** The header of the key reset pages. */
export const REVOLUTION_LINES: readonly HeaderLine[] = [
  line('Vesk é a (r)evolução', true),
  line('do match para a conexão.'),
  { text: 'A Sua Plataforma De Relações Potentes ', bold: true, keepCase: true },
]

/** A white, scrollable, full-screen page: the header with the logo, then the page's column. */
export function AuthPageScaffold({
  testID,
  lines,
  children,
}: {
  testID: string
  lines: readonly HeaderLine[]
  children?: ReactNode
}) {
  const { w } = useScreen()
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWithImageV2 showLogo>
        {lines.map((l, i) => (
          <LineRow key={i} text={l.text} isBold={l.bold} keepCase={l.keepCase} />
        ))}
      </HeaderWithImageV2>
      <View style={[styles.column, { paddingHorizontal: w(8.5) }]}>{children}</View>
    </ScrollView>
  )
}

/** A vertical space. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  content: { flexGrow: 1 },
  column: { paddingTop: 24, paddingBottom: 40 },
})
