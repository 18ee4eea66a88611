import { eSexoTypeFromLabel, type ESexoType } from '@/core/swaggers_objects/swagger_enums'

export const GenderMap = {
  /** The gender of a label ("Mulher Cis" is `value_0`, ..., "Não-binário" `value_6`); any other label `value_0`. */
  getSexLabel(label: string): ESexoType {
    return eSexoTypeFromLabel(label)
  },
}
