// One console logger with bracketed tags. Callers pass messages and safe facts only: never a
// token, a code, a password or a phone number.
export type LogTag = `[${string}]`;

type Sink = Pick<Console, 'log' | 'warn' | 'error'>;

export function createLogger(tag: LogTag, sink: Sink = console) {
  return {
    info: (message: string, ...facts: unknown[]) => sink.log(tag, message, ...facts),
    warn: (message: string, ...facts: unknown[]) => sink.warn(tag, message, ...facts),
    error: (message: string, ...facts: unknown[]) => sink.error(tag, message, ...facts),
  };
}

export type Logger = ReturnType<typeof createLogger>;

/**
 * For lines whose whole wording is fixed elsewhere (a failed action ending in a colon, a warning
 * mark): the message goes out first, with no tag before it.
 */
export function createUntaggedLogger(sink: Sink = console): Logger {
  return {
    info: (message, ...facts) => sink.log(message, ...facts),
    warn: (message, ...facts) => sink.warn(message, ...facts),
    error: (message, ...facts) => sink.error(message, ...facts),
  };
}

/** The message of a thrown value, for log lines; never its whole object. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}
