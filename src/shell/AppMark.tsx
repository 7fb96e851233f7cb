/**
 * The app's mark, drawn in the page: an image file would be fetched and decoded as a document of its own each time
 * a screen's header is made. The splash, the side menu and every framed screen's header draw it.
 */
export function AppMark({ widget, size, class: extra }: { widget: string; size: number; class?: string }) {
  return (
    <svg
      class={extra}
      data-widget={widget}
      viewBox="0 0 120 120"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <rect width="120" height="120" rx="28" fill="#ffa301" />
      <path d="M36 92V28h28a20 20 0 0 1 0 40H50v24z" fill="#fff" />
      <circle cx="62" cy="48" r="7" fill="#ffa301" />
      <path d="M70 92l16-26" stroke="#fff" stroke-width="10" stroke-linecap="round" />
    </svg>
  )
}
