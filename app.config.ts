import type { ConfigContext, ExpoConfig } from 'expo/config'

// Build-time settings that are not part of the bundle: the Android package, the Facebook SDK ids, the deep-link
// host and the Firebase services file. See .env.example.
export default ({ config }: ConfigContext): ExpoConfig => {
  const webUrl = process.env.EXPO_PUBLIC_WEB_URL ?? 'https://vesk.example'
  const host = new URL(webUrl).host
  const fbAppId = process.env.VESK_FACEBOOK_APP_ID ?? '000000000000000'
  return {
    ...config,
    name: 'Vesk',
    slug: config.slug ?? 'vesk',
    android: {
      ...config.android,
      package: process.env.VESK_ANDROID_PACKAGE ?? config.android?.package ?? 'com.vesk.app',
      googleServicesFile: process.env.VESK_GOOGLE_SERVICES_FILE ?? config.android?.googleServicesFile,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-fbsdk-next',
        {
          appID: fbAppId,
          clientToken: process.env.VESK_FACEBOOK_CLIENT_TOKEN ?? 'unset',
          displayName: 'Vesk',
          scheme: `fb${fbAppId}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: true,
          isAutoInitEnabled: true,
        },
      ],
    ],
  }
}
