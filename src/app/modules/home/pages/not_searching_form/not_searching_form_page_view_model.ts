/*
 * Holds the state of the not-searching form and sends its answer. `select` and the text listener
 * both lead to `checkIfButtonIsDisabled`, which recomputes `buttonDisabled`; `sendResponse` relies
 * on that flag, builds the reason and then moves `status` on. `status` in turn drives
 * `backAllowed`. `initState` must run before typing can affect the button, and `dispose` takes the
 * listener off again.
 */
import { action, makeObservable, observable } from 'mobx'

import { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'

/**
 * A send that returns a result sets one of the last two values, and nothing here goes back to
 * `nothing`. A retry after `requestFailed` can still end in `responseSended`.
 */
export enum NotSearchingFormStatus {
  nothing = 'nothing',
  responseSended = 'responseSended',
  requestFailed = 'requestFailed',
}

/**
 * Serves as the option's label, as the value compared in the checks and as the prefix of the sent
 * reason, so editing the text changes all three.
 */
export const OTHER_REASON = 'Outros (Qual?)'

/** The six answers, in their order on the screen. */
export const NOT_SEARCHING_REASONS: readonly string[] = [
  'Não utilizo mais o Vesk;',
  'Tive problemas técnicos com a plataforma e desisti;',
  'Já estou vivendo uma relação;',
  'Encontrei uma conexão no Vesk e não quero mais buscar por enquanto;',
  'Sigo no Vesk, mas estou com outros focos na minha vida nesse momento;',
  OTHER_REASON,
]

/** The reason the server receives: the answer's text, with the typed text after "Outros (Qual?) ". */
export function reasonText(selected: string, typed: string): string {
  // OTHER_REASON with 'vou viajar' gives 'Outros (Qual?) vou viajar'. For the other answers
  // `typed` is ignored, even if text was left in the controller.
  return selected === OTHER_REASON ? `${OTHER_REASON} ${typed}` : selected
}

export const SEND_FAILED_TEXT = 'Erro ao tentar enviar resposta'

/** What the not-searching form works with, given by the page's factory. */
export interface NotSearchingFormDeps {
  userUsecases: Pick<IUserUsecases, 'sendNotSearchingReason'>
  auth: Pick<AuthStateStore, 'userId'>
  navigation: NavigationPort
  notices: Notices
}

/** Why the person does not want to search: one of six answers, sent once. */
export class NotSearchingFormPageViewModel {
  selected: string | undefined = undefined
  /**
   * Starts true to agree with `selected` being undefined, since the check first runs on a choice
   * or a text change.
   */
  buttonDisabled = true
  status = NotSearchingFormStatus.nothing
  readonly controller = new TextController()
  readonly focusNode = new FocusNode()
  /**
   * Kept in a field so that adding and removing the listener use the same function reference.
   */
  private readonly onText = () => this.checkIfButtonIsDisabled()
  private readonly userUsecases: NotSearchingFormDeps['userUsecases']
  private readonly auth: NotSearchingFormDeps['auth']
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(deps: NotSearchingFormDeps) {
    this.userUsecases = deps.userUsecases
    this.auth = deps.auth
    this.navigation = deps.navigation
    this.notices = deps.notices
    // `backAllowed` is a plain getter and is not listed, but it reads the observable `status`, so
    // an observer using it still reacts.
    makeObservable(this, {
      selected: observable,
      buttonDisabled: observable,
      status: observable,
      select: action,
      checkIfButtonIsDisabled: action,
    })
  }

  initState(): void {
    this.controller.addListener(this.onText)
  }

  dispose(): void {
    this.controller.removeListener(this.onText)
  }

  select(answer: string): void {
    this.selected = answer
    this.checkIfButtonIsDisabled()
  }

  /** Disabled with no answer, or with "Outros (Qual?)" and nothing typed. */
  checkIfButtonIsDisabled(): void {
    // The trim is for this check only: three spaces keep the button disabled, while ' a ' enables
    // it and is sent with its spaces.
    this.buttonDisabled =
      this.selected === undefined || (this.selected === OTHER_REASON && this.controller.text.trim() === '')
  }

  /** Back is ignored until a send was tried. */
  get backAllowed(): boolean {
    return this.status !== NotSearchingFormStatus.nothing
  }

  /** The back arrow: it always leaves. */
  readonly back = (): void => this.navigation.pop()

  async sendResponse(context: ScreenContext): Promise<void> {
    const selected = this.selected
    // Repeats the button's condition, so a call from elsewhere cannot send an empty reason; the
    // first half also narrows `selected` to a string.
    if (selected === undefined || this.buttonDisabled) return
    const loading = this.notices.createModalLoadingDialog(context)
    const response = new NotSearchingResponse({
      userId: this.auth.userId,
      reason: reasonText(selected, this.controller.text),
    })
    // An error result leaves this false and goes on to the status and the message. A rejection
    // closes the dialog in `finally` and then passes to the caller, skipping both.
    let ok = false
    try {
      ok = (await this.userUsecases.sendNotSearchingReason(response)).isOk()
    } finally {
      loading.close()
    }
    // After an `await` the code no longer runs inside an action, so this write to an observable
    // gets its own.
    action(() => {
      this.status = ok ? NotSearchingFormStatus.responseSended : NotSearchingFormStatus.requestFailed
    })()
    if (!ok) this.notices.showErrorMessage(context, SEND_FAILED_TEXT)
  }
}
