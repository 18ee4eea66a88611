import { lazyBody } from './lazy_body'

// In the browser each popup body is a chunk of its own, loaded when the popup first opens: none of them is
// needed before the sign-in page.
export const DefaultPopupSocialAccessVesk = lazyBody('social access', () =>
  import('./default_popup_social_access_vesk').then((m) => m.DefaultPopupSocialAccessVesk),
)
export const DefaultPopupUseTermsVesk = lazyBody('use terms', () =>
  import('./default_popup_use_terms_vesk').then((m) => m.DefaultPopupUseTermsVesk),
)
export const ExitWarningModal = lazyBody('exit warning', () =>
  import('./exit_warning_modal').then((m) => m.ExitWarningModal),
)
export const NumberDisconnectionsModal = lazyBody('disconnections', () =>
  import('./home_notices').then((m) => m.NumberDisconnectionsModal),
)
export const TwoConnectionsAndReconnectionRequestModal = lazyBody('reconnection requests', () =>
  import('./home_notices').then((m) => m.TwoConnectionsAndReconnectionRequestModal),
)
