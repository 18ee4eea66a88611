import type { LockPortrait } from './orientation.types'

// A browser tab has no orientation lock of its own; the layout is portrait already.
export const lockPortrait: LockPortrait = async () => {}
