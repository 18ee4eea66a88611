/* global jest */
// Mocks that the libraries ship
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
)
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'))
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default)
// (google-signin's own mock is loaded through setupFiles by path)

// Hand-written mocks for packages that ship none
jest.mock('react-native-onesignal', () => {
  const listeners = {}
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      User: { addTag: jest.fn(), removeTag: jest.fn() },
      Notifications: {
        getPermissionAsync: jest.fn(async () => true),
        requestPermission: jest.fn(async () => true),
        clearAll: jest.fn(),
        addEventListener: jest.fn((name, fn) => {
          ;(listeners[name] ??= []).push(fn)
        }),
        removeEventListener: jest.fn((name, fn) => {
          listeners[name] = (listeners[name] ?? []).filter((f) => f !== fn)
        }),
      },
      __emit: (name, event) => (listeners[name] ?? []).forEach((f) => f(event)),
    },
  }
})
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = {}
  return {
    getCrashlytics: jest.fn(() => instance),
    log: jest.fn(),
    recordError: jest.fn(),
    setUserId: jest.fn(async () => null),
    setAttribute: jest.fn(async () => null),
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  }
})
// the native Firebase SDK ships no jest mocks: the default app (as the services file creates it at launch) and
// Firestore calls that answer nothing until a test says what they answer
jest.mock('@react-native-firebase/app', () => {
  const apps = [{ name: '[DEFAULT]' }]
  return {
    __apps: apps,
    getApps: jest.fn(() => [...apps]),
    getApp: jest.fn(() => apps[0]),
    initializeApp: jest.fn(async (options) => {
      const app = { name: '[DEFAULT]', options }
      apps.push(app)
      return app
    }),
  }
})
jest.mock('@react-native-firebase/firestore', () => {
  const instance = { app: { name: '[DEFAULT]' } }
  return {
    getFirestore: jest.fn(() => instance),
    doc: jest.fn((firestore, ...path) => ({ firestore, path: path.join('/') })),
    getDoc: jest.fn(async () => ({ exists: () => false, data: () => undefined })),
    setDoc: jest.fn(async () => undefined),
    onSnapshot: jest.fn(() => jest.fn()),
  }
})
jest.mock('react-native-otp-verify', () => ({
  getHash: jest.fn(async () => ['AbCdEfGhIjK']),
  startOtpListener: jest.fn(async (handler) => {
    globalThis.__otpHandler = handler
    return { remove: jest.fn() }
  }),
  removeListener: jest.fn(),
}))

// expo-linking.parse needs a bare/standalone environment with a scheme; jest-expo's constants mock has neither
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants')
  const base = actual.default
  const Constants = Object.create(base)
  Object.defineProperty(Constants, 'expoConfig', { value: { name: 'Vesk', slug: 'vesk', scheme: 'vesk' } })
  Object.defineProperty(Constants, 'executionEnvironment', { value: actual.ExecutionEnvironment.Bare })
  return { ...actual, __esModule: true, default: Constants }
})

// expo-audio ships no jest mock and jest-expo's generic native mock lacks the AudioPlayer class
jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    playing: false,
    currentTime: 0,
    duration: 0,
  })
  return {
    useAudioPlayer: jest.fn(player),
    createAudioPlayer: jest.fn(player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: false })),
    setAudioModeAsync: jest.fn(async () => {}),
  }
})

// expo-video ships no jest mock either
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native')
  const React = jest.requireActual('react')
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    loop: false,
    muted: false,
    playing: false,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })
  return {
    useVideoPlayer: jest.fn((source, setup) => {
      const p = player()
      setup?.(p)
      return p
    }),
    createVideoPlayer: jest.fn(player),
    VideoView: (props) => React.createElement(View, { testID: 'video-view', style: props.style }),
  }
})

require('react-native-gesture-handler/jestSetup')
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)

// jest-expo 56 mocks ImageLoader.getSize with a callback, but RN 0.85 (Android) expects a Promise
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
    abortRequest: jest.fn(),
  },
}))

// FlashList 2.0.2 ships jestSetup.js, but it maps FlashList to an unexported `RecyclerView` (undefined);
// keep only its layout-measurement mock (without it, layout never settles and tests hang)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}))

// react-native-webview ships no jest mock; a View that keeps its props
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  const WebView = (props) => React.createElement(View, { ...props, testID: props.testID ?? 'webview' })
  return { __esModule: true, WebView, default: WebView }
})

// expo-secure-store: an in-memory keychain
jest.mock('expo-secure-store', () => {
  const store = new Map()
  return {
    __store: store,
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v)
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k)
    }),
    isAvailableAsync: jest.fn(async () => true),
  }
})

// jest has no native side to run a native-driven animation on: Animated runs it in JS, frame by frame, as it does
// where the native module is missing, so a test sees the values a person would
require('react-native/src/private/animated/NativeAnimatedHelper').default.shouldUseNativeDriver = () => false
