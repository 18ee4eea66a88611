/*
 * Drives the popup reports of `AnalyticsVesk` through the notification use cases and the real
 * repository to a test server. The container decides where a report goes, so the failure cases
 * rebuild it with an unreachable service or with no binding. In each failure the caller must get
 * false and no exception, because a report that can't be sent must not disturb the popup.
 */
import { NotificationRepository } from '@/app/features/user/data/repositories/notification_repository'
import { IModalReports } from '@/core/data/i_modal_reports'
import { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import { NotificationUsecases } from '@/app/features/user/domain/usecases/notification_usecases'
import { setUpApiHarness } from '@test/support/api_harness'
import { bodyKeys } from '@test/support/fake_server'
import { failureOf, toAnswer } from '@test/support/repository_cases'
import { Bind, Modular, Module } from '@/core/platform/modular'
import { IPreferences, PreferencesStore } from '@/core/platform/preferences'
import { ApiService } from '@/core/services/api_service'
import { nodeHttpAdapter } from '@test/support/node_http_adapter'
import { AnalyticsVesk } from '@/core/design_system/popups/vesk_analytics'

/**
 * One instance answers to both tokens: `INotificationUsecases` for the notification area and
 * `IModalReports` for code that only reports popups.
 */
const harness = setUpApiHarness({
  binds: (api) => [
    Bind.singleton(NotificationUsecases, () => new NotificationUsecases(new NotificationRepository(api)), {
      as: [INotificationUsecases, IModalReports],
    }),
  ],
})
// `AnalyticsVesk` is used through static calls, so it is reset to keep one test from affecting the
// next.
beforeEach(() => AnalyticsVesk.resetForTests())

class EmptyRoot extends Module {}

const opened = new ModalInfosCheck({ title: 'Atenção', description: 'convite de busca', type: 1 })
const viewed = new ModalInfosViewed({ title: 'Atenção', description: 'convite de busca', confirmed: true })

describe('AnalyticsVesk', () => {
  it('reports a shown popup and a confirmed one', async () => {
    expect(await AnalyticsVesk.markModalAsOpened(opened)).toBe(true)
    expect(await AnalyticsVesk.markModalAsViewed(viewed)).toBe(true)
    // The requests are read in the order of the calls: the opened report first, then the viewed
    // one.
    const [check, view] = harness.server.requests
    expect([check!.method, check!.path, bodyKeys(check!.body)]).toEqual([
      'POST',
      'notification/check-modal',
      ['title', 'description', 'type'],
    ])
    // The viewed report differs in verb, path and last key: `confirmed` takes the place of `type`.
    expect([view!.method, view!.path, bodyKeys(view!.body)]).toEqual([
      'PUT',
      'notification/viewed-modal',
      ['title', 'description', 'confirmed'],
    ])
  })

  it('gives false when the server refuses', async () => {
    // The two queued answers are meant for the two calls below, one each.
    harness.server.answer(toAnswer([500, null, 'erro'])).answer(toAnswer([0]))
    expect(await AnalyticsVesk.markModalAsOpened(opened)).toBe(false)
    expect(await AnalyticsVesk.markModalAsViewed(viewed)).toBe(false)
  })

  it('gives false, without throwing, when the server is unreachable', async () => {
    ApiService.resetForTests()
    const unreachable = new ApiService('http://127.0.0.1:9/api/')
    unreachable.adapter = nodeHttpAdapter
    // Replaces the harness's container, so the reports now go through the service that has no
    // server behind it.
    Modular.init(new EmptyRoot(), [
      Bind.singleton(PreferencesStore, () => new PreferencesStore(), { as: [IPreferences] }),
      Bind.singleton(
        INotificationUsecases,
        () => new NotificationUsecases(new NotificationRepository(unreachable)),
        { as: [IModalReports] },
      ),
    ])
    // Asking the use case directly shows that the connection failure arrives as an error `Result`;
    // the next call shows the helper turning it into false.
    const usecases = Modular.get(INotificationUsecases)
    expect(failureOf(await usecases.checkModal(opened)).message).toBe('Error')
    expect(await AnalyticsVesk.markModalAsOpened(opened)).toBe(false)
  })

  it('gives false when no notification use case is bound', async () => {
    // The container is rebuilt without bindings, so there is no use case to carry the report.
    Modular.init(new EmptyRoot())
    expect(await AnalyticsVesk.markModalAsViewed(viewed)).toBe(false)
  })
})
