/*
 * Rebuilds the connection lists from stored conversation entries in one pass over the store's
 * keys, sorting each entry's user by its isActive flag.
 */
import { describeCaught } from '@/core/errors/main_exception'
import { ShortUserModel } from '@/core/models/short_user_model'
import type { IJsonStore } from '@/core/platform/json_store'
import { logger } from '@/core/platform/logger'

/** The connections of the offline conversation copies, active and sleeping; an unreadable copy is skipped. */
export function readOfflineConnections(store: IJsonStore): {
  active: ShortUserModel[]
  sleeping: ShortUserModel[]
} {
  const active: ShortUserModel[] = []
  const sleeping: ShortUserModel[] = []
  for (const key of store.keys()) {
    try {
      const raw = store.read(key)
      // Text is parsed as JSON and anything else is taken as it is; text that fails to parse
      // throws, and the try inside the loop limits the loss to that one entry.
      const entry: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
      if (entry === null || typeof entry !== 'object') continue
      const { user, isActive } = entry as { user?: unknown; isActive?: unknown }
      if (user === null || user === undefined) continue
      const connection = ShortUserModel.fromMap(user)
      // The test is strict: an entry with isActive missing, or holding the text 'true', goes to
      // sleeping.
      if (isActive === true) active.push(connection)
      else sleeping.push(connection)
    } catch (e) {
      logger.warn('skipping an unreadable conversation copy', describeCaught(e))
    }
  }
  return { active, sleeping }
}
