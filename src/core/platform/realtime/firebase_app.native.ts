import { getApp, getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app'

import { DefaultFirebaseOptions } from '@/firebase_options'

/**
 * The default Firebase app of the native SDK. The native side normally creates it at launch from the services
 * file; when it has not, it is created here with the build's options. The native SDK insists on a database
 * address, which this app never uses: the project's default one is given.
 */
export async function initializeFirebase(): Promise<ReactNativeFirebase.FirebaseApp> {
  if (getApps().length > 0) return getApp()
  const options = DefaultFirebaseOptions.currentPlatform
  return initializeApp({ ...options, databaseURL: `https://${options.projectId}.firebaseio.com` })
}
