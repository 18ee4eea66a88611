/*
 * Runs runStartup over fake steps that add their names to a shared list, so the list shows which
 * steps were reached and in what order. A test can replace a step's behaviour with an override
 * that throws or rejects. This tells apart the two kinds of step: a failing critical step ends
 * start-up with a StartupError, while a failing background step is logged and the rest go on.
 */
import { runStartup, StartupError, type StartupSteps } from './startup'

function recordingSteps(overrides: Partial<Record<keyof StartupSteps, () => unknown>> = {}) {
  const calls: string[] = []
  const step =
    <K extends keyof StartupSteps>(name: K, result: unknown = undefined) =>
    () => {
      calls.push(name)
      // The name is recorded before the override runs, so a step that throws still appears in the
      // list.
      const o = overrides[name]
      return (o ? o() : result) as never
    }
  const steps: StartupSteps = {
    loadSettings: step('loadSettings'),
    initBuildEnvironment: step('initBuildEnvironment'),
    openJsonStore: step('openJsonStore', Promise.resolve()),
    initCloudBackend: step('initCloudBackend', Promise.resolve()),
    enableCrashCollection: step('enableCrashCollection'),
    routeUncaughtErrors: step('routeUncaughtErrors'),
    setPushLogLevels: step('setPushLogLevels'),
    setPushAppId: step('setPushAppId'),
    promptPushPermission: step('promptPushPermission', Promise.resolve(true)),
    lockPortrait: step('lockPortrait'),
  }
  return { steps, calls }
}

describe('runStartup', () => {
  it('runs the steps in their order and prints the permission answer', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {})
    const { steps, calls } = recordingSteps()
    await runStartup(steps)
    // runStartup starts the permission prompt without awaiting it, so its log line may come after
    // the return. One turn of the event loop lets the pending promise callbacks finish first.
    await new Promise((r) => setImmediate(r))
    expect(calls).toEqual([
      'loadSettings',
      'initBuildEnvironment',
      'openJsonStore',
      'initCloudBackend',
      'enableCrashCollection',
      'routeUncaughtErrors',
      'setPushLogLevels',
      'setPushAppId',
      'promptPushPermission',
      'lockPortrait',
    ])
    expect(log).toHaveBeenCalledWith('Accepted permission: true')
    log.mockRestore()
  })

  it.each(['loadSettings', 'openJsonStore', 'initCloudBackend'] as const)(
    'stops with a start-up error when %s fails',
    async (failing) => {
      const { steps, calls } = recordingSteps({
        [failing]: () => {
          throw new Error(`${failing} broke`)
        },
      })
      await expect(runStartup(steps)).rejects.toBeInstanceOf(StartupError)
      // The failing step is the last one recorded, which shows that no later step was started.
      expect(calls.at(-1)).toBe(failing)
      expect(calls).not.toContain('routeUncaughtErrors')
    },
  )

  it('keeps going when a background step fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    const { steps, calls } = recordingSteps({ promptPushPermission: () => Promise.reject(new Error('no')) })
    await runStartup(steps)
    expect(calls).toContain('lockPortrait')
    warn.mockRestore()
  })
})
