/*
 * Sends the requests that pair, block and wake two users and reads each answer into a model, a
 * text or `unit`. Each method hands `guardedRequest` a failure class, a function that builds the
 * request and a classifier made by `on200`, so a bad id, a refusal and an unreadable answer all
 * come back as a failed `Result`. The class adds no state of its own.
 */
import {
  AcceptConnectionException,
  AwakeConnectionException,
  GetSleepersException,
  PutToSleepException,
} from '@/core/errors/main_exception'
import { ShortUserModel } from '@/core/models/short_user_model'
import { unit } from '@/core/result'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import { ApplicationUserFromJson, SleepingFromJson } from '@/core/swaggers_objects'
import { ISleepingRepository } from '@/app/features/user/domain/repositories/i_sleeping_repository'
import type { ExperienceModel } from '@/app/features/user/dtos/experience_model'
import { asObject, asText, guardedRequest, on200, readList, segment } from './repository_guard'

const { GET, PUT, POST } = HttpRequestMethod

export class SleepingRepository extends ISleepingRepository {
  /**
   * `fromMap` is passed as a bare function, so it must not depend on `this`. A missing list fails
   * as "sleepings"; a bad second element is named "sleepings[1]".
   */
  getSleepers(userId: string) {
    return guardedRequest(
      this.apiService,
      GetSleepersException,
      () => ({ method: GET, path: `sleeping/getSleepingApp/${segment(userId)}` }),
      on200((r) => readList(asObject(r.content)['sleepings'], ShortUserModel.fromMap, 'sleepings')),
    )
  }

  /**
   * `toMap` is called inside the request function, so an error there becomes a
   * `PutToSleepException` and nothing is sent.
   */
  putToSleep(userId: string, partnerId: string, experience: ExperienceModel) {
    return guardedRequest(
      this.apiService,
      PutToSleepException,
      () => ({
        method: PUT,
        path: `sleeping/addSleeping/${segment(userId)}/${segment(partnerId)}`,
        body: experience.toMap(),
      }),
      on200((r) => ApplicationUserFromJson(asObject(r.content))),
    )
  }

  acceptConnection(userId: string, partnerId: string, accept: boolean) {
    return guardedRequest(
      this.apiService,
      AcceptConnectionException,
      () => ({
        method: PUT,
        path: `sleeping/acceptAwakening/${segment(userId)}/${segment(partnerId)}/${accept ? 'true' : 'false'}`,
      }),
      on200(() => unit),
    )
  }

  /**
   * The object sits one level down, under "sleeping"; a 200 without that key throws in the outer
   * `asObject`.
   */
  awakeConnection(userId: string, partnerId: string) {
    return guardedRequest(
      this.apiService,
      AwakeConnectionException,
      () => ({ method: PUT, path: `sleeping/awakening/${segment(userId)}/${segment(partnerId)}` }),
      on200((r) => SleepingFromJson(asObject(asObject(r.content)['sleeping'], 'sleeping'))),
    )
  }

  /**
   * Fails with the same class as `awakeConnection`, so a caller cannot tell the two apart by
   * class.
   */
  cancelConnection(userId: string, partnerId: string) {
    return guardedRequest(
      this.apiService,
      AwakeConnectionException,
      () => ({ method: PUT, path: `sleeping/cancelAwakening/${segment(userId)}/${segment(partnerId)}` }),
      on200(() => unit),
    )
  }

  /** The server's message, which a success must carry. */
  unblockUser(userId: string, partnerId: string) {
    // `asText` throws on a missing message, so a 200 without one becomes an unexpected failure.
    return guardedRequest(
      this.apiService,
      AwakeConnectionException,
      () => ({ method: POST, path: `sleeping/unblock-user/${segment(userId)}/${segment(partnerId)}` }),
      on200((r) => asText(r.message, 'message')),
    )
  }
}
