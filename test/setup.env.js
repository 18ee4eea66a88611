// jest does not load .env: give the settings the values the tests expect
const defaults = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/api/',
  EXPO_PUBLIC_X_APP_AUTH_SALT: 'test-salt',
  EXPO_PUBLIC_X_APP_AUTH_PREFIX: 'ABCDEFGHIJKLMNOPQ',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'test-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'vesk-test',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'vesk-test.appspot.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
  EXPO_PUBLIC_WEB_URL: 'https://vesk.example',
  EXPO_PUBLIC_STORE_PACKAGE_ID: 'com.vesk.app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte@vesk.example',
  EXPO_PUBLIC_ABUSE_REPORT_EMAIL: 'denuncia@vesk.example',
  EXPO_PUBLIC_SUPPORT_WHATSAPP_URL: 'https://wa.example/5500000000000',
  EXPO_PUBLIC_MEDIA_URL: 'https://media.vesk.example/',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'test-web-client-id.apps.example',
}
// Writes into the process.env of the running test process, so only code that reads a variable
// after this loop sees the default.
for (const [k, v] of Object.entries(defaults)) {
  // A variable already set in the environment wins over its default. The test is for undefined,
  // not falsiness, so a variable set to empty text also stays as it is.
  if (process.env[k] === undefined) process.env[k] = v
}
