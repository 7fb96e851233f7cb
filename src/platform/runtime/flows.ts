import { signOutOnDevice } from './clientVars'
import { exceptionMessage, SecurityException } from './exceptions'
import { ErrorType, feedbackMessage } from './feedback'
import { traceException } from './log'
import { navigate } from './navigation'

/**
 * A flow's error handler: a trace named after the flow, then the `Common` flow's handler, which ends the chain.
 * Nothing that reaches it is silent: a refused session signs out on this device and leads to sign-in, anything
 * else is shown as an Error.
 */
export async function flowHandleError(flow: string, e: unknown): Promise<void> {
  if (flow !== 'Common') traceException(flow, e)
  await commonHandleError(e)
}

export async function commonHandleError(e: unknown): Promise<void> {
  traceException('Common', e)
  if (e instanceof SecurityException) {
    // The server no longer knows the session: nothing of it stays signed in here.
    signOutOnDevice()
    feedbackMessage(exceptionMessage(e), ErrorType)
    navigate('Login')
    return
  }
  feedbackMessage(exceptionMessage(e), ErrorType)
}
