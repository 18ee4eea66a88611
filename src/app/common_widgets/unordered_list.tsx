/*
 * Lays out fixed hints in a column, one `UnorderedListItem` each; the last hint names the domain
 * cut from the configured `webUrl`.
 */
import { StyleSheet, View } from 'react-native'

import { settings } from '@/config/settings'
import { UnorderedListItem } from './unordered_list_item'

/** The product's web domain ("vesk.example" for "https://vesk.example/"). */
export function webDomainOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '')
}

/** The four fixed hints of a failed sign-up, 15 apart. */
export function UnorderedList() {
  const hints = [
    'Tenha certeza que seu app está atualizado. Verifique na loja da Google ou Apple.',
    'Confirme que o e-mail que está digitando está correto.',
    'Tenha certeza que está digitando a senha corretamente (verifique mais de uma vez).',
    `Tente realizar o cadastro pela Web em ${webDomainOf(settings().webUrl)}`,
  ]
  return (
    <View style={styles.column}>
      {hints.map((h) => (
        <UnorderedListItem key={h} text={h} />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { gap: 15 },
})
