// The screen context sits in core/data, below the dialogs and snackbars that check it; the pages and helpers
// still find it here.
export { isGone, type ScreenContext, useScreenContext } from '@/core/data/screen_context'
