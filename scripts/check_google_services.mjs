// Run by `npm run prebuild:android` before `expo prebuild`: the Android project needs the Firebase project's
// services file, which is not in the repository. Stops with one line saying where to put it.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const app = JSON.parse(readFileSync('app.json', 'utf8'))
const file =
  process.env.VESK_GOOGLE_SERVICES_FILE ?? app.expo?.android?.googleServicesFile ?? './google-services.json'
if (!existsSync(resolve(file))) {
  console.error(
    `The Android build needs the Firebase project's google-services.json: download it from the Firebase console (Project settings, Android app) and save it as ${resolve(file)}, or name its path in VESK_GOOGLE_SERVICES_FILE.`,
  )
  process.exit(1)
}
