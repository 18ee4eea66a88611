// Finds Debian's Chromium (PATH or CHROMIUM_PATH); installs it with apt-get when running as root.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function which(name) {
  // command -v is a shell builtin, so it runs through sh; a non-zero exit gives undefined, which
  // lets callers chain names with ??.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : undefined
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on to PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  return which('chromium') ?? which('chromium-browser')
}

export function ensureChromium() {
  let found = findChromium()
  if (found) return found
  // Windows has no getuid, so the optional call gives undefined there and no install is tried.
  const isRoot = process.getuid?.() === 0
  if (isRoot && which('apt-get')) {
    console.log('Chromium not found: installing Debian’s chromium with apt-get…')
    execFileSync('apt-get', ['update'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    // A failing apt-get has already thrown by here.
    found = findChromium()
    if (found) return found
  }
  throw new Error(
    'Chromium is needed for the browser tests and was not found on PATH or at CHROMIUM_PATH.\n' +
      'Install it with: sudo apt-get update && sudo apt-get install -y chromium',
  )
}
