// What the card provider's hosted page tells the app when it is done, and whom the app listens to. The page's
// answer is JSON text such as {"Result":"Success","PaymentMethodId":"3201"}; anything else is read as a failure,
// never run, never shown.
import { deployment } from '../../config'

export type CardPageOutcome =
  { kind: 'success'; PaymentMethodId?: bigint } | { kind: 'cancelled' } | { kind: 'failure' }

/** What the in-app browser reports for a message that carried no data. */
export const NO_DATA = 'Error receiving data'

export function readCardPageMessage(message: string): CardPageOutcome {
  if (typeof message !== 'string' || message === NO_DATA || message.length > 2000) return { kind: 'failure' }
  let data: unknown
  try {
    data = JSON.parse(message)
  } catch {
    return { kind: 'failure' }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { kind: 'failure' }
  const { Result, PaymentMethodId } = data as Record<string, unknown>
  if (Result === 'Cancelled') return { kind: 'cancelled' }
  if (Result !== 'Success') return { kind: 'failure' }
  const id =
    typeof PaymentMethodId === 'string' && /^\d{1,19}$/.test(PaymentMethodId)
      ? BigInt(PaymentMethodId)
      : typeof PaymentMethodId === 'number' && Number.isSafeInteger(PaymentMethodId)
        ? BigInt(PaymentMethodId)
        : undefined
  return { kind: 'success', PaymentMethodId: id }
}

/** The origin of a web address (http or https); undefined for anything else. */
export function webOrigin(url: string): string | undefined {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** The origin of the app's own server: `serverBase`, or the page's own origin when the page's server answers. */
export function appServerOrigin(): string | undefined {
  return webOrigin(deployment.serverBase || (typeof location !== 'undefined' ? location.origin : ''))
}

/** A window message counts only when it comes from exactly the card page's origin or the app's own server's. */
export function fromCardPage(
  eventOrigin: string,
  cardPageUrl: string,
  appServer: string | undefined = appServerOrigin(),
): boolean {
  if (!eventOrigin) return false
  const page = webOrigin(cardPageUrl)
  return (
    (page !== undefined && eventOrigin === page) || (appServer !== undefined && eventOrigin === appServer)
  )
}
