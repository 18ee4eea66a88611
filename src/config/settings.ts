/**
 * Build settings, read from EXPO_PUBLIC_* variables (inlined into the bundle by Expo at build time; every
 * access below must name the variable literally for that to happen). Nothing here is a secret: the bundle is public.
 */

import { Platform } from 'react-native'

export class MissingSettingError extends Error {
  constructor(readonly variable: string) {
    super(
      `A configuração ${variable} não foi definida. Defina ${variable} no arquivo .env (veja .env.example).`,
    )
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'MissingSettingError'
  }
}

// read at call time (each access names its variable literally, so Expo can inline it in a bundle)
const raw = () => ({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_EVENTS_URL: process.env.EXPO_PUBLIC_EVENTS_URL,
  EXPO_PUBLIC_X_APP_AUTH_SALT: process.env.EXPO_PUBLIC_X_APP_AUTH_SALT,
  EXPO_PUBLIC_X_APP_AUTH_PREFIX: process.env.EXPO_PUBLIC_X_APP_AUTH_PREFIX,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  EXPO_PUBLIC_STORE_PACKAGE_ID: process.env.EXPO_PUBLIC_STORE_PACKAGE_ID,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_SUPPORT_WHATSAPP_URL: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_URL,
  EXPO_PUBLIC_FAQ_URL: process.env.EXPO_PUBLIC_FAQ_URL,
  EXPO_PUBLIC_ABUSE_REPORT_EMAIL: process.env.EXPO_PUBLIC_ABUSE_REPORT_EMAIL,
  EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  EXPO_PUBLIC_TIKTOK_URL: process.env.EXPO_PUBLIC_TIKTOK_URL,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_MEDIA_URL: process.env.EXPO_PUBLIC_MEDIA_URL,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
})

type SettingName = keyof ReturnType<typeof raw>

function optional(name: SettingName): string | undefined {
  const v = raw()[name]
  return v === undefined || v.trim() === '' ? undefined : v.trim()
}

function required(name: SettingName): string {
  const v = optional(name)
  if (v === undefined) throw new MissingSettingError(name)
  return v
}

export interface FirebaseSettings {
  apiKey: string
  appId: string
  messagingSenderId: string
  projectId: string
  storageBucket: string
}

export interface Settings {
  /** The REST API root; always ends in "/". */
  apiBaseUrl: string
  /** The dev backend's event stream root; when set, it replaces the cloud document database (never in a release phone build). */
  eventsUrl: string | undefined
  xAppAuthSalt: string
  /** 17 ASCII characters, shared with the backend. */
  xAppAuthPrefix: string
  firebase: FirebaseSettings
  oneSignalAppId: string
  /** The product's web address, e.g. "https://vesk.example". */
  webUrl: string
  storePackageId: string
  supportEmail: string
  /** Where abuse and offences are reported (not the support address). */
  abuseReportEmail: string
  supportWhatsappUrl: string
  /** The product's FAQ page; the web address followed by "/faq" unless set. */
  faqUrl: string
  instagramUrl: string | undefined
  tiktokUrl: string | undefined
  /** The product's Facebook page. */
  facebookUrl: string | undefined
  /** Host of the remote media (journey audio and video), ends in "/". */
  mediaUrl: string
  googleWebClientId: string | undefined
  /** How long one request may wait for its answer before it fails as unanswered. */
  requestTimeoutMs: number
}

/** The default limit of one request: a server that never answers fails the request after this long. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000

function positiveInteger(name: SettingName, fallback: number): number {
  const v = optional(name)
  if (v === undefined) return fallback
  const n = Number(v)
  if (!Number.isInteger(n) || n <= 0) {
    throw new Error(`A configuração ${name} deve ser um número inteiro positivo de milissegundos.`)
  }
  return n
}

/**
 * A release build for a phone talks only to the real services: the dev backend's event stream is unauthenticated,
 * so a value left in the build environment is ignored there (and said so once).
 */
function eventsUrl(): string | undefined {
  const url = optional('EXPO_PUBLIC_EVENTS_URL')?.replace(/\/+$/, '')
  if (url === undefined || Platform.OS === 'web' || __DEV__) return url
  console.warn(
    'EXPO_PUBLIC_EVENTS_URL is ignored in a release build: the real-time document comes from the cloud',
  )
  return undefined
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** Reads and checks every setting; throws `MissingSettingError` naming the first missing variable. */
export function readSettings(): Settings {
  const prefix = required('EXPO_PUBLIC_X_APP_AUTH_PREFIX')
  if (prefix.length !== 17) {
    throw new Error('A configuração EXPO_PUBLIC_X_APP_AUTH_PREFIX deve ter exatamente 17 caracteres.')
  }
  return {
    apiBaseUrl: withSlash(required('EXPO_PUBLIC_API_BASE_URL')),
    eventsUrl: eventsUrl(),
    xAppAuthSalt: required('EXPO_PUBLIC_X_APP_AUTH_SALT'),
    xAppAuthPrefix: prefix,
    firebase: {
      apiKey: required('EXPO_PUBLIC_FIREBASE_API_KEY'),
      appId: required('EXPO_PUBLIC_FIREBASE_APP_ID'),
      messagingSenderId: required('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: required('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: required('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    },
    oneSignalAppId: required('EXPO_PUBLIC_ONESIGNAL_APP_ID'),
    webUrl: required('EXPO_PUBLIC_WEB_URL').replace(/\/+$/, ''),
    storePackageId: required('EXPO_PUBLIC_STORE_PACKAGE_ID'),
    supportEmail: required('EXPO_PUBLIC_SUPPORT_EMAIL'),
    supportWhatsappUrl: required('EXPO_PUBLIC_SUPPORT_WHATSAPP_URL'),
    faqUrl: optional('EXPO_PUBLIC_FAQ_URL') ?? `${required('EXPO_PUBLIC_WEB_URL').replace(/\/+$/, '')}/faq`,
    abuseReportEmail: required('EXPO_PUBLIC_ABUSE_REPORT_EMAIL'),
    instagramUrl: optional('EXPO_PUBLIC_INSTAGRAM_URL'),
    tiktokUrl: optional('EXPO_PUBLIC_TIKTOK_URL'),
    facebookUrl: optional('EXPO_PUBLIC_FACEBOOK_URL'),
    mediaUrl: withSlash(required('EXPO_PUBLIC_MEDIA_URL')),
    googleWebClientId: optional('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    requestTimeoutMs: positiveInteger('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
  }
}

let cached: Settings | undefined

/** The settings of this build, read once. */
export function settings(): Settings {
  cached ??= readSettings()
  return cached
}

/** For tests: forget the cached settings so changed variables are read again. */
export function resetSettingsForTests(): void {
  cached = undefined
}
