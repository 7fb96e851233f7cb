import { useEffect, useRef, useState } from 'preact/hooks'
import { openInSystemBrowser } from '../platform/native/browser'
import { NotificationOpenedRec, NotificationPayloadRec, push } from '../platform/native/push'
import { log } from '../platform/runtime/log'
import { GUID, serverAction, UUID } from '../platform/server/action'
import { useModalLayer } from '../platform/widgets/modal'
import type { RecordType } from '../platform/wire/record'
import { BooleanType, Text } from '../platform/wire/types'

// The push relay of the page layout: the plugin block that delivers notifications while the screen is shown,
// the two server actions that report them, and the panel that shows an opened notification's full content.

export const OneSignalOnNotificationReceived = serverAction({
  name: 'OneSignalOnNotificationReceived',
  at: 'Common/Layout',
  inputs: { GUID, UUID, OneSignalNotificationPayload: NotificationPayloadRec },
  outputs: { Success: BooleanType, ErrorMessage: Text, NotificationId: Text },
})

export const OneSignalOnNotificationOpened = serverAction({
  name: 'OneSignalOnNotificationOpened',
  at: 'Common/Layout',
  inputs: { GUID, UUID, OneSignalNotificationOpenedResult: NotificationOpenedRec },
  outputs: { Success: BooleanType, ErrorMessage: Text, FullContentHTML: Text, NotificationId: Text },
})

/**
 * The server's HTML with everything that could run or restyle the app taken out. The sanitiser is loaded only
 * when a notification is opened, so it costs the first screen nothing.
 */
export async function sanitizeNotificationHtml(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify')
  const body = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
    RETURN_DOM: true,
  })
  // A picture the server sent without a text is decoration to a screen reader, not an unnamed image.
  if (!body) return ''
  for (const img of body.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '')
  return body.innerHTML
}

interface PushProps {
  received: (payload: NotificationPayloadRec) => unknown
  opened: (result: NotificationOpenedRec) => unknown
}

/** Reads a delivery into the plugin's record; one that cannot be read is logged and dropped. */
function deliver<T>(raw: unknown, type: RecordType<T>, to: (value: T) => unknown): void {
  let value: T
  try {
    value = type.decode(raw, type.name)
  } catch (e) {
    log.error(e)
    return
  }
  void to(value)
}

/** The push plugin's block: delivers notifications while it is on the page. */
export function PushNotifications(props: PushProps): null {
  const latest = useRef(props)
  latest.current = props
  useEffect(
    () =>
      push().listen({
        received: (raw) => deliver(raw, NotificationPayloadRec, (p) => latest.current.received(p)),
        opened: (raw) => deliver(raw, NotificationOpenedRec, (o) => latest.current.opened(o)),
      }),
    [],
  )
  return null
}

/** Links in the content open outside the app, and only when they are web addresses. */
function openLink(e: MouseEvent): void {
  const link = e.target instanceof Element ? e.target.closest('a') : null
  if (!link) return
  e.preventDefault()
  openInSystemBrowser(link.getAttribute('href') ?? '')
}

export function NotificationPanel(props: { html: string; onClose: () => void }) {
  const [clean, setClean] = useState<string | undefined>(undefined)
  useEffect(() => {
    let current = true
    setClean(undefined)
    sanitizeNotificationHtml(props.html).then(
      (html) => current && setClean(html),
      (e: unknown) => {
        log.error(e)
        if (current) setClean('')
      },
    )
    return () => {
      current = false
    }
  }, [props.html])
  const box = useRef<HTMLDivElement>(null)
  useModalLayer(true, box, props.onClose)
  return (
    <div
      class="notification-panel"
      data-widget="NotificationPanel"
      role="dialog"
      aria-modal="true"
      aria-label="Notification"
    >
      <div class="notification-panel-box" ref={box}>
        <div
          class="notification-content"
          data-widget="NotificationFullContent"
          onClick={openLink}
          // The server's HTML, shown only after the sanitiser has cleaned it.
          dangerouslySetInnerHTML={{ __html: clean ?? '' }}
        />
        <button
          type="button"
          class="btn btn-primary notification-close"
          data-widget="Notification_Close"
          onClick={props.onClose}
        >
          Close
        </button>
      </div>
    </div>
  )
}
