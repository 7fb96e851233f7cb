import { CommunicationException, isSystemException, TimeoutException } from '../runtime/exceptions'
import { feedbackMessage, Warning } from '../runtime/feedback'
import { afterThisTask } from '../runtime/tasks'

// A call that moves money or makes a record (a top-up, a refund, a new card) must never be applied twice. When
// its answer is lost (no answer within the time-out, the connection dropped, an answer that cannot be read) the
// server may well have applied it: saying "please try again" would invite a second payment. So the app says it
// could not confirm the outcome, loads the screen's data again, and shows what the reload found, before the
// action is offered again.

export interface MoveMoneyOptions {
  /** What was asked for, as it reads in "We could not confirm whether <what> went through." */
  what: string
  /**
   * Loads again what the screen shows (the balance among it); the action is offered again only after it. It
   * answers false when the data could not be had (a refusal it has already told).
   */
  reload: () => Promise<unknown>
  /**
   * After the reload, once the page has drawn what it loaded (so a block reads the inputs its holder handed in
   * again): the line that tells what it found, e.g. "Your balance is now £62.50."
   */
  reloaded?: () => string
}

/** The device says it has no connection at all. */
const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false

/** The outcome of a call whose answer never came: it may or may not have been applied. */
export const isOutcomeUnknown = (e: unknown) =>
  e instanceof TimeoutException || e instanceof CommunicationException

export const unconfirmedText = (what: string, found = '') =>
  [`We could not confirm whether ${what} went through.`, found, 'Please check it before you try again.']
    .filter(Boolean)
    .join(' ')

export const notReloadedText = (what: string) =>
  `We could not confirm whether ${what} went through, and the latest details could not be loaded. Please reload them before you try again.`

/**
 * Sends a money-moving call. Its reply (`Success` False included) and every failure whose outcome is known pass
 * through unchanged; so does the failure of a call the device could not send at all (offline: nothing left it). When the outcome is unknown, this tells the user so, reloads the screen's data, and gives
 * undefined. A reload that fails is told in the same message; a system failure of the reload (an ended session)
 * goes on up.
 */
export async function moveMoney<R>(
  send: () => Promise<R>,
  options: MoveMoneyOptions,
): Promise<R | undefined> {
  // Offline, nothing can leave the device: the outcome is known (nothing was done) and told as any failure is.
  if (offline()) throw new CommunicationException()
  try {
    return await send()
  } catch (e) {
    if (!isOutcomeUnknown(e)) throw e
  }
  let loaded = false
  try {
    loaded = (await options.reload()) !== false
  } catch (e) {
    if (isSystemException(e)) throw e
  }
  await afterThisTask()
  feedbackMessage(
    loaded ? unconfirmedText(options.what, options.reloaded?.()) : notReloadedText(options.what),
    Warning,
  )
  return undefined
}
