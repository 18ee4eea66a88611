/*
 * Runs the match operations as GET requests and turns each answer into a typed result or an
 * operation-specific exception. Every method hands guardedRequest the exception class, a function
 * that builds the request, and a reader wrapped in on200. Two methods share one reader, since
 * their content may also say that no match exists.
 */
import { CreateMatchesException, GetMatchException, WarnMatchesException } from '@/core/errors/main_exception'
import { NewMatchModel } from '@/core/models/new_match_model'
import { ShortUserModel } from '@/core/models/short_user_model'
import { unit } from '@/core/result'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import type { ResponseModel } from '@/core/services/response_model'
import { IMatchRepository } from '@/app/features/user/domain/repositories/i_match_repository'
import { asObject, asText, enc, guardedRequest, on200, readList, Refusal, segment } from './repository_guard'

const { GET } = HttpRequestMethod

const NO_MATCH = 'Nenhum match foi encontrado'

/** 200 with the number 201 as content means "no match is waiting"; any other content must be a match. */
function readNewMatch(response: ResponseModel): NewMatchModel | Refusal {
  // Strict comparison: only the number 201 counts, while the text '201' goes on to asObject.
  // Returning a Refusal rather than throwing keeps this an expected failure, with isUnexpected
  // false.
  if (response.content === 201) return new Refusal({ message: NO_MATCH })
  return NewMatchModel.fromMap(asObject(response.content))
}

export class MatchRepository extends IMatchRepository {
  warnMatches(userId: string) {
    return guardedRequest(
      this.apiService,
      WarnMatchesException,
      () => ({ method: GET, path: `match/warnMatches?id=${enc(userId)}` }),
      on200(readNewMatch, NO_MATCH),
    )
  }

  /**
   * The id is part of the path here, so segment encodes it instead of enc. No fixed failure text
   * is given.
   */
  getMatchsListApp(userId: string) {
    return guardedRequest(
      this.apiService,
      GetMatchException,
      () => ({ method: GET, path: `match/listApp/${segment(userId)}` }),
      on200((r) => readList(r.content, ShortUserModel.fromMap)),
    )
  }

  activeSearchMatch(userId: string) {
    return guardedRequest(
      this.apiService,
      CreateMatchesException,
      () => ({ method: GET, path: `match/activateSearchMatch?id=${enc(userId)}` }),
      on200((r) => asText(r.content), 'Falha ao iniciar a busca de novas conexões'),
    )
  }

  createMatches(userId: string) {
    return guardedRequest(
      this.apiService,
      CreateMatchesException,
      () => ({ method: GET, path: `match/createMatches?id=${enc(userId)}` }),
      on200(readNewMatch, NO_MATCH),
    )
  }

  /**
   * The content is ignored; status 200 alone confirms.
   */
  warnMatchesConfirm(userId: string) {
    return guardedRequest(
      this.apiService,
      WarnMatchesException,
      () => ({ method: GET, path: `match/warnMatchesConfirm?id=${enc(userId)}` }),
      on200(() => unit, 'Falha ao confirmar match'),
    )
  }
}
