import { exceptionMessage, SecurityException } from './exceptions'
import { ErrorType, feedbackMessage } from './feedback'
import { traceException } from './log'
import { navigate } from './navigation'

/**
 * A flow's error handler: a trace named after the flow, then the `Common` flow's handler, which ends the chain.
 * Nothing that reaches it is silent: a refused session leads to sign-in, anything else is shown as an Error.
 */
export async function flowHandleError(flow: string, e: unknown): Promise<void> {
  if (flow !== 'Common') traceException(flow, e)
  await commonHandleError(e)
}

export async function commonHandleError(e: unknown): Promise<void> {
  traceException('Common', e)
  if (e instanceof SecurityException) {
    feedbackMessage(exceptionMessage(e), ErrorType)
    navigate('Login')
    return
  }
  feedbackMessage(exceptionMessage(e), ErrorType)
}
