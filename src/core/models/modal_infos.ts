import type { JsonMap } from '@/core/models/model_support'

/** A popup's report record. */
export class ModalInfos {
  readonly title: string
  readonly description: string

  constructor(fields: { title: string; description: string }) {
    this.title = fields.title
    this.description = fields.description
  }
}

/** The report that a popup was shown: the body of POST "notification/check-modal". */
export class ModalInfosCheck extends ModalInfos {
  readonly type: number

  constructor(fields: { title: string; description: string; type: number }) {
    super(fields)
    this.type = fields.type
  }

  toMap(): JsonMap {
    return { title: this.title, description: this.description, type: this.type }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}

/** The report that a popup was confirmed: the body of PUT "notification/viewed-modal". */
export class ModalInfosViewed extends ModalInfos {
  readonly confirmed: boolean

  constructor(fields: { title: string; description: string; confirmed: boolean }) {
    super(fields)
    this.confirmed = fields.confirmed
  }

  toMap(): JsonMap {
    return { title: this.title, description: this.description, confirmed: this.confirmed }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
