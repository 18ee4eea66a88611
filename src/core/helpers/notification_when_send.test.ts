/*
 * Checks the text for dates before, on and after a fixed `now`, so the results do not depend on
 * the clock. The rows walk through the wording from hours to days, weeks, months and the full
 * date.
 */
import { DateTimeValue } from '@/core/swaggers_objects/date_time'
import { formWhenSendFromNotification } from './notification_when_send'

describe('formWhenSendFromNotification', () => {
  // Month 5 is June here because `Date` counts months from 0, while `L` takes 6 for June.
  const june15 = new Date(2024, 5, 15, 12, 0)
  const L = DateTimeValue.local
  // June 20, 2023 lies 12 calendar months but only 361 days before June 15, 2024, hence "11
  // meses".
  it.each([
    ['earlier today', L(2024, 6, 15, 9, 5), june15, 'Hoje, às 09:05'],
    ['late yesterday, under 24 hours', L(2024, 6, 14, 23, 0), june15, 'Ontem'],
    ['yesterday, over 24 hours', L(2024, 6, 14, 10, 0), june15, 'Ontem'],
    ['3 days back', L(2024, 6, 12, 12, 0), june15, 'Há 3 dias'],
    ['8 days back', L(2024, 6, 7, 12, 0), june15, '1 semana'],
    ['20 days back', L(2024, 5, 26, 12, 0), june15, '2 semanas'],
    ['35 days back, previous month', L(2024, 5, 11, 12, 0), june15, '1 mês'],
    ['70 days back, two months earlier', L(2024, 4, 6, 12, 0), june15, '2 meses'],
    ['12 calendar months, under 365 days', L(2023, 6, 20, 12, 0), june15, '11 meses'],
    ['30 days back within one month', L(2024, 1, 1, 12, 0), new Date(2024, 0, 31, 12, 0), ''],
    ['over a year back', L(2023, 3, 5, 8, 0), june15, '05/03/2023'],
    ['later today', L(2024, 6, 15, 20, 0), june15, 'Hoje, às 20:00'],
    ['under 24 hours ahead, another day', L(2024, 6, 16, 6, 0), june15, 'Ontem'],
    ['days ahead', L(2024, 6, 20, 12, 0), june15, ''],
    ['no date', undefined, june15, 'Hoje, às 12:00'],
  ])('%s', (_name, date, now, text) => {
    expect(formWhenSendFromNotification(date, now)).toBe(text)
  })
})
