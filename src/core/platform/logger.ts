/** Where the logger writes: the console, or a fake in tests. */
export type LogSink = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>

export interface Logger {
  /** Development builds only. */
  debug(...args: unknown[]): void
  /** Development builds only. */
  info(...args: unknown[]): void
  /** Always: the few lines the app promises on its console (the build flavour, the permission answer). */
  notice(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

/**
 * A logger that writes debug and info lines only while `isDevelopment()` answers true, notices, warnings and
 * errors always. Like a console call, each line takes a message and safe fields, never a whole object.
 */
export function createLogger(isDevelopment: () => boolean, sink: LogSink = console): Logger {
  return {
    debug: (...args) => {
      if (isDevelopment()) sink.debug(...args)
    },
    info: (...args) => {
      if (isDevelopment()) sink.info(...args)
    },
    notice: (...args) => sink.info(...args),
    warn: (...args) => sink.warn(...args),
    error: (...args) => sink.error(...args),
  }
}

/** The app's logger: a release build writes only notices, warnings and errors. */
export const logger: Logger = createLogger(() => typeof __DEV__ !== 'undefined' && __DEV__)
