import { describeCaught } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import type { VibrationModel } from '@/core/models/vibration_model'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { changeDominantBody, LatestOnly, type SwapEnd } from './double_dynamic_model'
import { logger } from '@/core/platform/logger'

export const DOMINANT_CHANGED_TEXT = 'Dominante alterada com sucesso!'

/** The two-card viewer's requests: each end reached sends a change; only the newest answer is applied. */
export class DoubleDynamicViewerViewModel {
  private readonly latest = new LatestOnly()

  constructor(
    private readonly auth: Pick<AuthStateStore, 'userId' | 'changeDominant' | 'setNewVibration'>,
    /** The viewer's own model, fixed when the viewer was made. */
    readonly model: VibrationModel,
    private readonly notices: Pick<Notices, 'showSuccessfulMessage'>,
  ) {}

  /** Sends the change for `end`; resolves once its answer is handled. */
  async changeDominant(end: SwapEnd, context: ScreenContext): Promise<void> {
    const body = changeDominantBody(this.auth.userId, this.model, end)
    if (body === undefined) return
    const newest = this.latest.begin()
    try {
      const answer = await this.auth.changeDominant(body)
      if (answer === undefined || !newest()) return
      await this.auth.setNewVibration(answer)
      this.notices.showSuccessfulMessage(context, DOMINANT_CHANGED_TEXT)
    } catch (e) {
      logger.warn('the change of dominant failed', describeCaught(e))
    }
  }
}
