import { useRef, useState } from 'react'
import type { ScrollView } from 'react-native'

import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { showLoadingDialog } from '@/app/modules/home/widgets/loading_dialog'
import { NotificationsSettingsModalFactory } from '@/core/commands/show_notifications_preferences'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { useScreenContext } from '@/core/helpers/screen_context'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { initPhoneNumberConfirmationFlow } from './confirmation_phone_number_flow'
import { EditProfilePageView, type LabelOffsets } from './edit_profile_page_view'
import { allCountries } from '@/app/modules/auth/widgets/country_codes'
import { EditProfilePageViewModel } from './edit_profile_page_view_model'
import { ConfirmationTypeWithPhoneNumber } from './modals/phone_confirmation_modals'

/** Back to the home page already open below, which shows the saved profile. */
function backToHome(): void {
  Modular.to.popUntil(AppRoutes.home)
}

/** "/home/edit_profile". */
export function EditProfilePage() {
  const context = useScreenContext()
  const scroll = useRef<ScrollView | null>(null)
  const [offsets] = useState<LabelOffsets>(() => ({}))
  const vm = usePageViewModel(
    (i) =>
      new EditProfilePageViewModel(i.get(AuthStateStore), allCountries, context, {
        showWarning: (c, text) => SnackBarHelper.showWarningMessage(c, text),
        showSuccess: (c, text) => SnackBarHelper.showSuccessfulMessage(c, text),
        showException: (c, failure) => SnackBarHelper.showExceptionMessage(c, failure),
        scrollTo: (field) => {
          const y = offsets[field]
          if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - 80), animated: true })
        },
        openNotificationsSettings: async (c, preference) => {
          const factory = Modular.tryGet(NotificationsSettingsModalFactory)
          if (factory === undefined) return undefined
          return ModalHelper.openCustomReturnBaseModal<unknown>(c, factory.build(preference, false))
        },
        showLoading: showLoadingDialog,
        confirmPhone: (c, phone) =>
          initPhoneNumberConfirmationFlow(
            () =>
              ModalHelper.openCustomReturnBaseModal<unknown>(
                c,
                <ConfirmationTypeWithPhoneNumber phone={phone} />,
              ),
            c,
            (cc, text) => SnackBarHelper.showSuccessfulMessage(cc, text),
          ),
        backToHome,
        openDisableAccountForm: () => Modular.to.pushNamed(AppRoutes.disableAccountForm),
      }),
  )
  return <EditProfilePageView vm={vm} scroll={scroll} offsets={offsets} backToHome={backToHome} />
}
