/*
 * Catches errors thrown while React renders the children, reports them and swaps in a fallback
 * until the user retries. One state flag drives it: React sets it through
 * getDerivedStateFromError, componentDidCatch then reports, and retry clears it. Errors from event
 * handlers or asynchronous code do not pass through a React boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { describeCaught } from '@/core/errors/main_exception'
import type { ICrashService } from './crash.types'
import { logger } from '@/core/platform/logger'

const FALLBACK_TITLE = 'Algo deu errado.'
const RETRY_LABEL = 'Tentar novamente'

interface Props {
  crash: ICrashService
  children: ReactNode
  /** Replaces the default fallback; `retry` draws the children again. */
  fallback?: (retry: () => void) => ReactNode
}

interface State {
  failed: boolean
}

/** Records an error raised while drawing its children as fatal and shows a small fallback with a retry. */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false }

  /**
   * Must stay free of side effects, because React calls it during rendering; the reporting waits
   * for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  /**
   * Details take undefined but not null, so a null component stack is converted. The catch keeps a
   * failing reporter from raising a second error out of the boundary.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      this.props.crash.recordError(error, { fatal: true, details: info.componentStack ?? undefined })
    } catch (e) {
      logger.error('Could not record a render error', describeCaught(e))
    }
  }

  /**
   * An arrow field keeps `this` bound when passed bare to onPress or a custom fallback. Children
   * that throw again are recorded again.
   */
  private readonly retry = (): void => {
    this.setState({ failed: false })
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    if (this.props.fallback) return this.props.fallback(this.retry)
    return (
      <View style={styles.box} testID="crash.fallback">
        <Text style={styles.title} allowFontScaling={false}>
          {FALLBACK_TITLE}
        </Text>
        <Pressable
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          testID="crash.retry"
          style={styles.button}
        >
          <Text style={styles.buttonText} allowFontScaling={false}>
            {RETRY_LABEL}
          </Text>
        </Pressable>
      </View>
    )
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#562B99', marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: '#6A44A5' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
})
