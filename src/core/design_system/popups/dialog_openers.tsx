import type { ReactElement } from 'react'

import { Modular, type DialogHandle } from '@/core/platform/modular'
import { isGone, type ScreenContext } from '@/core/data/screen_context'
import { DialogBarrier } from './dialog_barrier'
import { DialogScope, type DialogBackListeners } from './dialog_scope'

/** The handle of a dialog that was not shown (its screen is gone, or there is no navigator). */
export function inertDialogHandle<T>(): DialogHandle<T> {
  return { key: undefined, result: Promise.resolve(undefined), close: () => {} }
}

export interface DialogBodyOptions {
  /** A tap on the barrier closes the dialog without an answer. */
  dismissible: boolean
  /** Back closes the dialog without an answer (default true; only the loading dialog refuses it). */
  backCloses?: boolean
}

/**
 * Opens `body` as a dialog route over the dim barrier. Components inside close it through `useCloseDialog`.
 * Nothing is shown when the asking screen is gone.
 */
export function openDialogBody<T>(
  context: ScreenContext | undefined,
  body: ReactElement,
  { dismissible, backCloses = true }: DialogBodyOptions,
): DialogHandle<T> {
  if (isGone(context)) return inertDialogHandle<T>()
  const backListeners: DialogBackListeners = new Set()
  return Modular.to.openDialog<T>(
    (close) => (
      <DialogBarrier dismissible={dismissible} onDismiss={() => close()}>
        <DialogScope close={(answer) => close(answer as T | undefined)} backListeners={backListeners}>
          {body}
        </DialogScope>
      </DialogBarrier>
    ),
    { dismissible: backCloses, onBack: () => backListeners.forEach((listener) => listener()) },
  )
}

/** The answer when it is a truth value; anything else counts as no answer. */
export function asBool(answer: unknown): boolean | undefined {
  return typeof answer === 'boolean' ? answer : undefined
}

/** The answer when it is a pair of truth values; anything else counts as no answer. */
export function asBoolPair(answer: unknown): [boolean, boolean] | undefined {
  return Array.isArray(answer) &&
    answer.length === 2 &&
    typeof answer[0] === 'boolean' &&
    typeof answer[1] === 'boolean'
    ? [answer[0], answer[1]]
    : undefined
}
