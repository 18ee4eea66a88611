import { Asset } from 'expo-asset'
import { Activity, Component, useEffect, type ReactNode } from 'react'
import { Image, Platform } from 'react-native'

import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'

const NO_PICTURES: readonly number[] = []

/** Fetches a bundled picture into the browser's picture cache; a failure is only logged. */
async function fetchAhead(picture: number): Promise<void> {
  try {
    await Image.prefetch(Asset.fromModule(picture).uri)
  } catch (e) {
    logger.warn(`a picture fetched ahead did not load: ${describeCaught(e)}`)
  }
}

/** Keeps a page drawn ahead from taking the visible page down with it: a failure only drops the copy. */
class DrawnAheadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(e: unknown): void {
    logger.warn(`a page drawn ahead failed: ${describeCaught(e)}`)
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}

/**
 * Draws `children` out of sight, at the lowest priority, while the visible page waits: their code runs and
 * their styles and fonts are ready when the real page opens. Nothing of theirs is shown, focusable or
 * announced, and their effects (a page's start step among them) do not run, so their pictures do not load:
 * `pictures` (bundled ones, as `require` gives them) are fetched instead, on the web, where they come from
 * the network, and the real page draws them at once.
 */
export function DrawnAhead({
  children,
  pictures = NO_PICTURES,
}: {
  children: ReactNode
  pictures?: readonly number[]
}) {
  useEffect(() => {
    if (Platform.OS !== 'web') return
    for (const picture of pictures) void fetchAhead(picture)
  }, [pictures])
  return (
    <DrawnAheadBoundary>
      <Activity mode="hidden">{children}</Activity>
    </DrawnAheadBoundary>
  )
}
