/*
 * Checks that the dialog's three rows split their width alike, so the values line up in one
 * column. The store is a plain object with just the three strings the dialog reads, and each row
 * is compared as a pair of label flex and value flex.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native'

import { DialogScope } from '@/core/design_system/popups/dialog_scope'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ConfirmationBirthdateDatasModal } from './confirmation_birthdate_datas_modal'

describe('the birth data confirmation', () => {
  it('sets the date, the hour and the place in one column', () => {
    const store = {
      userBirthdate: '15 de março de 2000',
      userBirthhour: '08:30',
      userLocation: 'Recife, PE - Brasil',
    } as unknown as AuthStateStore
    render(
      <DialogScope close={() => {}}>
        <ConfirmationBirthdateDatasModal authStateStore={store} />
      </DialogScope>,
    )
    const share = (testID: string) => {
      const value = screen.getByTestId(testID)
      // The label has no testID, so it is reached by position, as the first child two parents
      // above the value. Another wrapper around either text would change what this reads.
      const label = value.parent?.parent?.children[0]
      const flexOf = (node: unknown) =>
        StyleSheet.flatten((node as { props: { style: StyleProp<TextStyle> } }).props.style)?.flex
      return [flexOf(label), flexOf(value)]
    }
    expect(screen.getByTestId('birth_confirmation.date')).toHaveTextContent('15 de março de 2000')
    expect(share('birth_confirmation.date')).toEqual(share('birth_confirmation.hour'))
    expect(share('birth_confirmation.place')).toEqual(share('birth_confirmation.hour'))
  })
})
