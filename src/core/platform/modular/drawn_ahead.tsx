import { Activity, Component, type ReactNode } from 'react'

import { describeCaught } from '@/core/errors/main_exception'

/** Keeps a page drawn ahead from taking the visible page down with it: a failure only drops the copy. */
class DrawnAheadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(e: unknown): void {
    console.warn(`a page drawn ahead failed: ${describeCaught(e)}`)
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}

/**
 * Draws `children` out of sight, at the lowest priority, while the visible page waits: their code runs and
 * their styles, pictures and fonts are ready when the real page opens. Nothing of theirs is shown, focusable
 * or announced, and their effects (a page's start step among them) do not run.
 */
export function DrawnAhead({ children }: { children: ReactNode }) {
  return (
    <DrawnAheadBoundary>
      <Activity mode="hidden">{children}</Activity>
    </DrawnAheadBoundary>
  )
}
