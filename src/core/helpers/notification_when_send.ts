import type { DateTimeValue } from '@/core/swaggers_objects/date_time'

const DAY_MS = 24 * 60 * 60 * 1000

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * The relative sending time of a notification ("Hoje, às 09:05", "Ontem", "Há 3 dias", "2 semanas", "1 mês",
 * "5 meses", "03/02/2023" or the empty text). The date's own fields are used as received; `now` is local time.
 */
export function formWhenSendFromNotification(
  date: DateTimeValue | undefined,
  now: Date = new Date(),
): string {
  if (date === undefined) return `Hoje, às ${two(now.getHours())}:${two(now.getMinutes())}`
  const days = Math.trunc((now.getTime() - date.millisecondsSinceEpoch) / DAY_MS)
  const sameDay = date.day === now.getDate()
  if (days === 0 && sameDay) return `Hoje, às ${two(date.hour)}:${two(date.minute)}`
  if ((days === 0 || days === 1) && !sameDay) return 'Ontem'
  if (days >= 2 && days <= 6) return `Há ${days} dias`
  const weeks = Math.trunc(days / 7)
  if (days >= 7 && days <= 13) return `${weeks} semana`
  if (days >= 14 && days <= 29) return `${weeks} semanas`
  const months = 12 * (now.getFullYear() - date.year) + (now.getMonth() + 1) - date.month
  if ((months === 1 || months === 2) && days < 60) return '1 mês'
  if (months >= 2 && months <= 11) return `${months} meses`
  if (months === 12 && days < 365) return '11 meses'
  if (months < 12) return ''
  return `${two(date.day)}/${two(date.month)}/${date.year}`
}
