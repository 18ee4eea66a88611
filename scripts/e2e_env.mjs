// The settings the web export is built with for the browser tests and the demo: every API call and the
// event stream go to the dev backend on loopback; the other values are harmless placeholders.
export function webBuildEnv(port) {
  const origin = `http://127.0.0.1:${port}`
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
    EXPO_PUBLIC_EVENTS_URL: `${origin}/events`,
    EXPO_PUBLIC_X_APP_AUTH_SALT: 'dev-salt',
    EXPO_PUBLIC_X_APP_AUTH_PREFIX: 'VESKDEVPREFIX0017',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'dev-api-key-not-used-with-the-event-stream',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'vesk-dev',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'vesk-dev.appspot.com',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
    EXPO_PUBLIC_WEB_URL: 'https://vesk.example',
    EXPO_PUBLIC_STORE_PACKAGE_ID: 'com.vesk.app',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte@vesk.example',
    EXPO_PUBLIC_ABUSE_REPORT_EMAIL: 'denuncia@vesk.example',
    EXPO_PUBLIC_SUPPORT_WHATSAPP_URL: 'https://wa.example/5500000000000',
    EXPO_PUBLIC_MEDIA_URL: `${origin}/media/`,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '',
    // a loopback backend answers at once: a shorter limit lets a browser test see a request that never ends
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '6000',
  }
}
