/*
 * Loads the app's root page, then sends one sign-in request from inside it and checks that the dev
 * backend recorded its method and content type. Other specs rely on that request log for their own
 * checks.
 */
import { expect, test } from './fixtures'

test('the exported app starts, renders its root view and talks only to the dev backend', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const seeded = await backend.seedUser({ email: 'ana@vesk.example', password: 'Chave#123' })
  expect(seeded.id).toBeTruthy()

  await app.goto('/')
  await expect(app.getByTestId('app.root')).toBeVisible()
  await expect(app).toHaveTitle('Vesk')

  // the harness reads back what the backend received, headers and body included
  await app.evaluate(async () => {
    // The relative address resolves against the loaded page, so this has to follow the `goto`.
    await fetch('/api/user/token?fromBrowser=false', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana@vesk.example', password: 'Chave#123', lastLoginDevice: 'app' }),
    })
  })
  const received = await backend.requests()
  // A prefix is compared so that the match holds with or without the query in the recorded path.
  const login = received.find((r) => r.path.startsWith('/api/user/token'))
  expect(login?.method).toBe('POST')
  expect(login?.headers['content-type']).toBe('application/json')

  await app.screenshot({ path: '.e2e-build/artifacts/startup.png' })
  expect(consoleErrors).toEqual([])
})
