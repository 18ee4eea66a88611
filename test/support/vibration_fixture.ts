import { VIBRATION_BODIES, VibrationModel } from '@/core/models/vibration_model'

/**
 * A vibration read the way the server sends it: every chart point in Leo, house 5, at 123.456789°, and two
 * dominants unless `secondary` is false; `overrides` replaces top-level fields of the answer.
 */
export function vibrationFixture(secondary = true, overrides: Record<string, unknown> = {}): VibrationModel {
  const points: Record<string, unknown> = {}
  for (const key of VIBRATION_BODIES) points[key] = { sign: 'LE', cusp: 5, long: 123.456789 }
  return VibrationModel.fromMap({
    userBirthDate: '14/03/1992',
    city: 'São Paulo',
    state: 'SP',
    country: 'Brasil',
    userBirthHour: '08:30',
    dominantPrimary: { id: 1, name: 'Intensidade', description: 'Um. Dois.' },
    dominantSecondary: secondary ? { id: 2, name: 'Estabilidade', description: 'Três.' } : null,
    ...points,
    ...overrides,
  })
}
