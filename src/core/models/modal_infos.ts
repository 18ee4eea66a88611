import {
  bool,
  defineModel,
  integer,
  required,
  text,
  transferObject,
  withFields,
} from '@/core/swaggers_objects/model_kit'

export interface ModalInfosFields {
  readonly title: string
  readonly description: string
}

/** A popup's report record. */
export class ModalInfos extends transferObject<ModalInfosFields>() {}

const MODAL_INFOS_FIELDS = [required(text('title')), required(text('description'))] as const

defineModel<ModalInfosFields>()(ModalInfos, 'ModalInfos', MODAL_INFOS_FIELDS)

export interface ModalInfosCheckFields extends ModalInfosFields {
  readonly type: number
}

/** The report that a popup was shown: the body of POST "notification/check-modal". */
export class ModalInfosCheck extends withFields<ModalInfosCheckFields>()(ModalInfos) {}

defineModel<ModalInfosCheckFields>()(ModalInfosCheck, 'ModalInfosCheck', [
  ...MODAL_INFOS_FIELDS,
  required(integer('type')),
])

export interface ModalInfosViewedFields extends ModalInfosFields {
  readonly confirmed: boolean
}

/** The report that a popup was confirmed: the body of PUT "notification/viewed-modal". */
export class ModalInfosViewed extends withFields<ModalInfosViewedFields>()(ModalInfos) {}

defineModel<ModalInfosViewedFields>()(ModalInfosViewed, 'ModalInfosViewed', [
  ...MODAL_INFOS_FIELDS,
  required(bool('confirmed')),
])
