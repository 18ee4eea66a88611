// The bodies of the popups the factories open. The browser build loads them when first shown
// (popup_bodies.web.ts); the phone's bundle holds them at once.
export { DefaultPopupSocialAccessVesk } from './default_popup_social_access_vesk'
export { DefaultPopupUseTermsVesk } from './default_popup_use_terms_vesk'
export { ExitWarningModal } from './exit_warning_modal'
export { NumberDisconnectionsModal, TwoConnectionsAndReconnectionRequestModal } from './home_notices'
