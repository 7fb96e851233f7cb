// The kinds of failure the app tells apart. A system exception is a failure of the runtime itself (a version
// token the server no longer accepts, a session the server refused); the general handler rethrows it. Everything
// else (no connection, the time-out, a failure that the server reports, anything the app's own steps throw) is a
// non-system exception: handled, logged and shown.

export const USER_EXCEPTION = 'PilvoApp.Exception'

export class AppException extends Error {
  readonly system: boolean = false
  /** What the trace and the error log also keep (an action's name, a member's path): never shown to the user. */
  detail = ''
  constructor(message: string, name = 'Exception') {
    super(message)
    this.name = name
  }

  /** The same exception with a detail for the trace and the error log. */
  withDetail(detail: string): this {
    this.detail = detail
    return this
  }
}

/** The home module's user exception, known to the runtime as "PilvoApp.Exception". */
export class UserException extends AppException {
  constructor(message: string) {
    super(message, USER_EXCEPTION)
  }
}

/** The words for an answer the app could not read (its details go to the log). */
export const UNREADABLE_ANSWER =
  'The server sent an answer the app could not understand. Please try again in a few minutes.'

export class CommunicationException extends AppException {
  constructor(
    message = 'There was a problem reaching the server. Please check your connection and try again.',
  ) {
    super(message, 'CommunicationException')
  }
}

export class TimeoutException extends AppException {
  constructor(message = 'The server took too long to answer. Please try again.') {
    super(message, 'TimeoutException')
  }
}

export class ServerException extends AppException {
  constructor(message: string) {
    super(message, 'ServerException')
  }
}

export class SystemException extends AppException {
  override readonly system: boolean = true
}

/** The server refused the session: nobody is signed in on this device any more. */
export class SecurityException extends SystemException {
  constructor(message = 'Your session has ended. Please sign in again.') {
    super(message, 'SecurityException')
  }
}

export class VersionMismatchException extends SystemException {
  constructor(message = 'This version of the app is out of date. Please restart it.') {
    super(message, 'VersionMismatchException')
  }
}

export function raiseUserException(message: string): never {
  throw new UserException(message)
}

export function isSystemException(e: unknown): boolean {
  return e instanceof AppException && e.system
}

export function isUserException(e: unknown, name = USER_EXCEPTION): boolean {
  return e instanceof AppException && e.name === name
}

/** The words for a failure of the app's own steps that carries none meant for the user. */
export const SOMETHING_WENT_WRONG =
  'Something went wrong in the app. Please try again; if it happens again, restart the app.'

/**
 * The words a failure is told in: the app's own exceptions carry words meant for the user; anything else (a
 * fault in a step, a browser or plugin error) has words meant for a developer, which go to the trace and the
 * error log only.
 */
export function exceptionMessage(e: unknown): string {
  return e instanceof AppException ? e.message : SOMETHING_WENT_WRONG
}

/** The message with its detail, for the trace and the error log (any error's own message). */
export function exceptionLogText(e: unknown): string {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : 'An unexpected error occurred.'
  return e instanceof AppException && e.detail ? `${message} (${e.detail})` : message
}

export function exceptionName(e: unknown): string {
  return e instanceof Error ? e.name : 'Error'
}
