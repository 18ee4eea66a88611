import { TimeConvertInt } from './int_extensions'
import { HexColor } from './hex_color'
import type { ApplicationUser } from '@/core/swaggers_objects/application_user'
import { DateTimeValue } from '@/core/swaggers_objects/date_time'

/** The profile colour used when a user has none (or an unreadable one). */
export const DEFAULT_PROFILE_COLOR = 0xff6a44a5

function profileColor(user: ApplicationUser, pick: (parts: string[]) => string | undefined): number {
  const colors = user.profileColors
  if (colors == null) return DEFAULT_PROFILE_COLOR
  const part = pick(colors.split(', '))
  if (part === undefined) return DEFAULT_PROFILE_COLOR
  try {
    return HexColor.fromHex(part)
  } catch {
    return DEFAULT_PROFILE_COLOR
  }
}

export const ApplicationUserTools = {
  /** The birth hour as "HH:mm"; the user's `date` must be an ISO-8601 date-time (it throws otherwise). */
  getHourInPeriod(user: ApplicationUser): string {
    if (user.date == null) throw new RangeError('the user has no birth date')
    const date = DateTimeValue.parse(user.date)
    return `${TimeConvertInt.getTimeTwoSpaces(date.hour)}:${TimeConvertInt.getTimeTwoSpaces(date.minute)}`
  },

  /** The first profile colour (32-bit ARGB). */
  getColor1(user: ApplicationUser): number {
    return profileColor(user, (parts) => parts[0])
  },

  /** The last profile colour (32-bit ARGB). */
  getColor2(user: ApplicationUser): number {
    return profileColor(user, (parts) => parts[parts.length - 1])
  },
}
