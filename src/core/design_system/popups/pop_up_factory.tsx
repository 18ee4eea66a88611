import type { ReactElement } from 'react'

import { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import type { SocialMedia } from '@/core/enums/social_media'
import { isGone, type ScreenContext } from '@/core/data/screen_context'
import { AnalyticsVesk } from './vesk_analytics'
import { Modular } from '@/core/platform/modular'
import { DefaultPopupVesk } from './default_popup_vesk'
import { asBool, openDialogBody } from './dialog_openers'
import { DefaultPopupSocialAccessVesk, DefaultPopupUseTermsVesk } from './popup_bodies'

interface ReportedPopup {
  /** The asking screen; without one, the app's navigator is used. */
  context?: ScreenContext
  title: string
  /** The body; absent means no body. */
  text?: string
  /** The description sent with both reports. */
  analyticsText: string
  /** The app's own fixed body: shown whole instead of cut to 250 characters. */
  showWholeText?: boolean
  /** When this settles, the popup closes without an answer: what it asks about is over. */
  closeWhen?: Promise<unknown>
}

function fireAndForget(report: () => Promise<unknown>): void {
  try {
    void report().catch(() => {})
  } catch {
    // a report never changes the dialog or its answer
  }
}

/**
 * Reports the popup as shown, opens it and, when the answer is true, reports it as confirmed. Nothing is shown
 * or reported when the asking screen is gone or there is no navigator.
 */
async function reported(
  context: ScreenContext | undefined,
  title: string,
  description: string,
  body: ReactElement,
  dismissible: boolean,
  closeWhen?: Promise<unknown>,
): Promise<boolean | undefined> {
  if (isGone(context) || !Modular.to.isMounted) return undefined
  fireAndForget(() => AnalyticsVesk.markModalAsOpened(new ModalInfosCheck({ title, description, type: 1 })))
  const dialog = openDialogBody<unknown>(context, body, { dismissible })
  // closes this popup's own route, whatever was opened above it meanwhile
  const close = () => dialog.close()
  closeWhen?.then(close, close)
  const answer = asBool(await dialog.result)
  if (answer === true) {
    fireAndForget(() =>
      AnalyticsVesk.markModalAsViewed(new ModalInfosViewed({ title, description, confirmed: true })),
    )
  }
  return answer
}

/** A reported `DefaultPopupVesk` with the popup's title, body and buttons. */
function reportedDefault(
  args: ReportedPopup,
  buttons: { hasTwoButtons: boolean; buttonText: string; confirmText?: string },
  dismissible: boolean,
): Promise<boolean | undefined> {
  return reported(
    args.context,
    args.title,
    args.analyticsText,
    <DefaultPopupVesk title={args.title} text={args.text} showWholeText={args.showWholeText} {...buttons} />,
    dismissible,
    args.closeWhen,
  )
}

/**
 * Every confirmation, notice and warning popup of the app. Each answers when its dialog closes: true from the
 * confirming (or single) button, false from the cancelling one, undefined when closed without an answer.
 */
export class PopUpFactory {
  private constructor() {}

  /** Two buttons, confirming above cancelling; a tap outside does not close it. False at once without a navigator. */
  static async twoButtonsPopup(
    args: ReportedPopup & { cancelText: string; confirmText: string },
  ): Promise<boolean | undefined> {
    if (args.context === undefined && !Modular.to.isMounted) return false
    return reportedDefault(
      args,
      { hasTwoButtons: true, buttonText: args.cancelText, confirmText: args.confirmText },
      false,
    )
  }

  /** Two buttons, "Sim" above the cancelling one; a tap outside closes it. */
  static twoButttonPopupWithDimissableArea(
    args: ReportedPopup & { cancelText: string },
  ): Promise<boolean | undefined> {
    return reportedDefault(
      args,
      { hasTwoButtons: true, buttonText: args.cancelText, confirmText: 'Sim' },
      true,
    )
  }

  /** One button; a tap outside closes it. */
  static oneButttonPopupWithDimissableArea(
    args: ReportedPopup & { buttonText: string },
  ): Promise<boolean | undefined> {
    return reportedDefault(args, { hasTwoButtons: false, buttonText: args.buttonText }, true)
  }

  /** The popup titled "Teste" with the button "continuar", reported as "Teste" whatever it shows. */
  static oneButtonPopup(context: ScreenContext | undefined, text: string): Promise<boolean | undefined> {
    return reported(
      context,
      'Teste',
      'Teste',
      <DefaultPopupVesk title="Teste" text={text} hasTwoButtons={false} buttonText="continuar" />,
      false,
    )
  }

  /** Any dialog body; a tap outside does not close it; not reported. */
  static openCustom<T>(context: ScreenContext | undefined, body: ReactElement): Promise<T | undefined> {
    return openDialogBody<T>(context, body, { dismissible: false }).result
  }

  /**
   * The terms-acceptance popup: true when the terms are accepted. `termsViewer` is the body opened by the
   * tappable "Termos de Uso" and "Políticas de Privacidade".
   */
  static async useTermsWarning(
    context: ScreenContext | undefined,
    { termsViewer }: { termsViewer?: () => ReactElement } = {},
  ): Promise<boolean | undefined> {
    const answer = await openDialogBody<unknown>(
      context,
      <DefaultPopupUseTermsVesk termsViewer={termsViewer} />,
      {
        dismissible: false,
      },
    ).result
    return asBool(answer)
  }

  /** "E-mail já utilizado!": true when the provider's button is pressed, undefined otherwise. */
  static async socialMediaWarning(
    context: ScreenContext | undefined,
    text: string,
    socialMedia: SocialMedia,
  ): Promise<boolean | undefined> {
    const answer = await openDialogBody<unknown>(
      context,
      <DefaultPopupSocialAccessVesk title="E-mail já utilizado!" text={text} socialMedia={socialMedia} />,
      { dismissible: false },
    ).result
    return asBool(answer)
  }
}
