import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

import type { ConfigContext, ExpoConfig } from 'expo/config'

// Build-time settings that are not part of the bundle: the Android package, the Facebook SDK ids, the deep-link
// host and the Firebase services file. See .env.example.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // named only when the file is there (a web build has none; `npm run prebuild:android` asks for it)
  const servicesFile = process.env.VESK_GOOGLE_SERVICES_FILE ?? config.android?.googleServicesFile
  const { googleServicesFile: _named, ...android } = config.android ?? {}
  void _named
  const webUrl = process.env.EXPO_PUBLIC_WEB_URL ?? 'https://vesk.example'
  const host = new URL(webUrl).host
  const fbAppId = process.env.VESK_FACEBOOK_APP_ID ?? '000000000000000'
  return {
    ...config,
    name: 'Vesk',
    slug: config.slug ?? 'vesk',
    android: {
      ...android,
      package: process.env.VESK_ANDROID_PACKAGE ?? config.android?.package ?? 'com.vesk.app',
      ...(servicesFile !== undefined && existsSync(resolve(projectRoot, servicesFile))
        ? { googleServicesFile: servicesFile }
        : {}),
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
