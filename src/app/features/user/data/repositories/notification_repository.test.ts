/*
 * Checks the notification and health repositories against canned server answers, using one harness
 * for both. Tables of cases cover verb, path, body keys, success and refusal for the operations.
 * Single tests add what those leave out: the exact body values of one call, and 200 answers whose
 * content cannot be read, which must fail as unexpected.
 */
import { MainException } from '@/core/errors/main_exception'
import { NotificationFromJson, ReportModel } from '@/core/swaggers_objects'
import { setUpApiHarness } from '@test/support/api_harness'
import { describeOperations, failureOf, toAnswer } from '@test/support/repository_cases'
import { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { HealthRepository } from './health_repository'
import { NotificationRepository } from './notification_repository'

const harness = setUpApiHarness()

/**
 * A valid record that the bad-date test below copies with one field changed.
 */
const notification = {
  id: 3,
  text: 'Nova conexão',
  read: false,
  date: '2024-03-05T14:07:09Z',
  path: '/home/',
}
const check = new ModalInfosCheck({ title: 'Atenção', description: 'aviso de busca', type: 1 })
const viewed = new ModalInfosViewed({ title: 'Atenção', description: 'aviso de busca', confirmed: true })

describe('NotificationRepository', () => {
  describeOperations(harness, () => new NotificationRepository(harness.api), [
    {
      op: 'getNotifications',
      call: (r) => r.getNotifications(),
      verb: 'GET',
      path: 'notification/get-notifications',
      ok: [200, [notification]],
      value: [NotificationFromJson(notification)],
      refused: [500, null, 'erro'],
      error: MainException,
    },
    {
      op: 'readAll',
      // The answer carries a notification, yet the expected value is an empty list, which proves
      // that readAll drops the content.
      call: (r) => r.readAll(),
      verb: 'GET',
      path: 'notification/read-all',
      ok: [200, [notification]],
      value: [],
      refused: [401, null, 'Unauthorized'],
      error: MainException,
    },
    {
      op: 'viewedModal',
      call: (r) => r.viewedModal(viewed),
      verb: 'PUT',
      path: 'notification/viewed-modal',
      keys: ['title', 'description', 'confirmed'],
      ok: [200],
      value: true,
      refused: [400, null, 'inválido'],
      error: MainException,
    },
    {
      op: 'checkModal',
      // Status 0 must count as a refusal, so a falsy status cannot slip through as success.
      call: (r) => r.checkModal(check),
      verb: 'POST',
      path: 'notification/check-modal',
      keys: ['title', 'description', 'type'],
      ok: [200],
      value: true,
      refused: [0, null, 'zero não é sucesso'],
      error: MainException,
    },
    {
      op: 'sendReport',
      // The refusal has neither content nor text, so a failure must still come out when the server
      // explains nothing.
      call: (r) => r.sendReport(new ReportModel({ userId: 'u1', reportedId: 'u2', message: 'ofensivo' })),
      verb: 'POST',
      path: 'notification/report-user',
      keys: ['userId', 'reportedId', 'message'],
      ok: [200],
      value: true,
      refused: [500, null, null],
      error: MainException,
    },
  ])

  it('sends the popup report with its type as a number', async () => {
    await new NotificationRepository(harness.api).checkModal(check)
    // toEqual tells 1 from '1', so a type sent as text would fail here; the case table names only
    // the keys.
    expect(JSON.parse(harness.server.last.body)).toEqual({
      title: 'Atenção',
      description: 'aviso de busca',
      type: 1,
    })
  })

  it('a notification with a bad date fails as unexpected', async () => {
    // Only the date differs from the valid record, so it alone can cause the failure.
    harness.server.answer(toAnswer([200, [{ ...notification, date: 'ontem' }]]))
    expect(failureOf(await new NotificationRepository(harness.api).getNotifications()).isUnexpected).toBe(
      true,
    )
  })
})

describe('HealthRepository', () => {
  describeOperations(harness, () => new HealthRepository(harness.api), [
    {
      op: 'getAppVersion',
      call: (r) => r.getAppVersion(),
      verb: 'GET',
      path: 'health/app-version',
      ok: [200, '2.4.1'],
      value: '2.4.1',
      refused: [503, null, 'fora do ar'],
      error: MainException,
    },
  ])

  it('a version that is not a text fails as unexpected', async () => {
    // The status is 200, so the failure has to come from the number 241 not being text.
    harness.server.answer(toAnswer([200, 241]))
    expect(failureOf(await new HealthRepository(harness.api).getAppVersion()).isUnexpected).toBe(true)
  })
})
