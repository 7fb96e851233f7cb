import { deployment } from '../src/config.ts'

/** The origin server actions go to when the deployment names a server base; none for the page's own origin. */
export function serverOrigin(serverBase: string): string | undefined {
  if (!serverBase) return undefined
  const url = new URL(serverBase)
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`The server base must be an http or https address: ${serverBase}`)
  return url.origin
}

/**
 * The demo server's own hosted card page: another origin than the app's, on a free port of this machine (the
 * app frames it and asks for it before framing it). Only the demo server's policy and the build it serves
 * (`vite build --mode demo`, as `npm start` and the tests build) name it; a release build names the card
 * provider's real origin alone.
 */
export const DEMO_CARD_PAGE = 'http://127.0.0.1:*'

export interface PolicyOptions {
  reportUri?: boolean
  serverBase?: string
  /** The demo server's card page may be framed and reached. */
  demoCardPage?: boolean
}

/**
 * The index page's policy: own scripts, the map provider, the card provider's page in a frame, no evaluation;
 * the server's origin may be reached when server actions go to another one.
 */
export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const map = deployment.mapProviderOrigin
  const server = serverOrigin(options.serverBase ?? deployment.serverBase)
  const card = `https://${deployment.cardProviderHost}${options.demoCardPage ? ` ${DEMO_CARD_PAGE}` : ''}`
  const frames = `'self' ${card} https://${deployment.portalHost}`
  return [
    "default-src 'self'",
    `script-src 'self' ${map} https://maps.gstatic.com`,
    `style-src 'self' 'unsafe-inline' https://fonts.googleapis.com`,
    `img-src 'self' data: blob: ${map} https://maps.gstatic.com https://*.googleapis.com https://*.ggpht.com`,
    "font-src 'self' data: https://fonts.gstatic.com",
    `connect-src 'self'${server ? ` ${server}` : ''} ${map} https://maps.gstatic.com ${card}`,
    `frame-src ${frames}`,
    `child-src ${frames}`,
    `base-uri 'self' https://${deployment.portalHost}`,
    "object-src 'none'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "form-action 'self'",
    ...(options.reportUri ? ['report-uri /SecurityUtils/rest/Report/ReportViolations?Params=app'] : []),
  ].join('; ')
}

/**
 * The browser features the page may use: the camera (photos of the documents that validate a policy) and none
 * of the others.
 */
export function permissionsPolicy(): string {
  const none = [
    'geolocation',
    'microphone',
    'payment',
    'usb',
    'serial',
    'hid',
    'midi',
    'accelerometer',
    'gyroscope',
    'magnetometer',
    'display-capture',
    'screen-wake-lock',
    'publickey-credentials-get',
    'fullscreen',
    'autoplay',
  ]
  return ['camera=(self)', ...none.map((f) => `${f}=()`)].join(', ')
}
