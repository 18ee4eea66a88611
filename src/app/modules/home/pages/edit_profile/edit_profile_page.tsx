/*
 * Assembles the profile page: it builds the view model from the bound services, gives it the
 * dialogs it may open, and renders the view. The scroll ref and the label offsets are shared with
 * the view, which fills them; the scroll callback reads them back when the view model asks for a
 * field.
 */
import { useRef, useState } from 'react'
import type { ScrollView } from 'react-native'

import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { NotificationsSettingsModalFactory } from '@/core/commands/show_notifications_preferences'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { initPhoneNumberConfirmationFlow } from './confirmation_phone_number_flow'
import { EditProfilePageView, type LabelOffsets } from './edit_profile_page_view'
import { allCountries } from '@/app/modules/auth/widgets/country_codes'
import { EditProfilePageViewModel } from './edit_profile_page_view_model'
import { ConfirmationTypeWithPhoneNumber } from './modals/phone_confirmation_modals'

/** "/home/edit_profile". */
export function EditProfilePage() {
  const scroll = useRef<ScrollView | null>(null)
  // One mutable object kept across renders. The form writes into it directly, so measuring a label
  // causes no re-render.
  const [offsets] = useState<LabelOffsets>(() => ({}))
  const vm = usePageViewModel(
    (i) =>
      new EditProfilePageViewModel({
        auth: i.get(AuthStateStore),
        countries: allCountries,
        signIn: i.get(IUserUsecases),
        dialogs: {
          // Stops 80 above the label so that it isn't flush with the top edge: an offset of 500
          // scrolls to 420, and 50 is held at 0. A field not measured yet is skipped.
          scrollTo: (field) => {
            const y = offsets[field]
            if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - 80), animated: true })
          },
          openNotificationsSettings: async (c, preference) => {
            // read when the switches open: the modal's factory is bound by the module that shows them
            const factory = i.tryGet(NotificationsSettingsModalFactory)
            // Without a bound factory no modal opens and the caller gets undefined.
            if (factory === undefined) return undefined
            return ModalHelper.openCustomReturnBaseModal<unknown>(c, factory.build(preference, false))
          },
          // Resolves to true only if the modal answers with a text while `c` is still mounted.
          confirmPhone: (c, phone) =>
            initPhoneNumberConfirmationFlow(
              () =>
                ModalHelper.openCustomReturnBaseModal<unknown>(
                  c,
                  <ConfirmationTypeWithPhoneNumber phone={phone} />,
                ),
              c,
              appNotices,
            ),
        },
        navigation: Modular.to,
        notices: appNotices,
      }),
  )
  return <EditProfilePageView vm={vm} scroll={scroll} offsets={offsets} />
}
