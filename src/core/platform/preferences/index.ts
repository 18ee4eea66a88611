export { IPreferences, PreferencesStore, PreferenceKeys } from './preferences'
