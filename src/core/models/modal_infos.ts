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

defineModel<ModalInfosFields>()(ModalInfos, 'ModalInfos', [
  required(text('title')),
  required(text('description')),
])

export interface ModalInfosCheckFields extends ModalInfosFields {
  readonly type: number
}

/** The report that a popup was shown: the body of POST "notification/check-modal". */
export class ModalInfosCheck extends withFields<ModalInfosCheckFields>()(ModalInfos) {}

defineModel<ModalInfosCheckFields>()(ModalInfosCheck, 'ModalInfosCheck', [
  required(text('title')),
  required(text('description')),
  required(integer('type')),
])

export interface ModalInfosViewedFields extends ModalInfosFields {
  readonly confirmed: boolean
}

/** The report that a popup was confirmed: the body of PUT "notification/viewed-modal". */
export class ModalInfosViewed extends withFields<ModalInfosViewedFields>()(ModalInfos) {}

defineModel<ModalInfosViewedFields>()(ModalInfosViewed, 'ModalInfosViewed', [
  required(text('title')),
  required(text('description')),
  required(bool('confirmed')),
])
