// The icon font's icon element: an icon by name, a size (a multiple of the text size) and an optional spin.
// Icons are drawn as line pictures on a 24-unit grid in the current text colour (the line's look is the `.icon`
// style's, so that each drawing sets as few attributes as it can). The table holds only path
// data: each drawing makes its own elements, so no rendered node is shared between screens (a node kept at
// module level would keep the last screen that drew it, and what that screen held, alive).

const line = (d: string) => d

const ICONS: Record<string, string> = {
  bars: line('M4 6h16M4 12h16M4 18h16'),
  'arrow-left': line('M20 12H5M11 5l-7 7 7 7'),
  'arrow-right': line('M4 12h15M13 5l7 7-7 7'),
  times: line('M6 6l12 12M18 6L6 18'),
  check: line('M4 12l5 5L20 6'),
  'check-square-o': line('M9 11l3 3 8-8M20 13v6a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h10'),
  key: line('M14.5 9.5a4 4 0 1 0 0 .01M11.5 12.5L4 20M7 17l2 2M5 19l2 2'),
  'question-circle': line(
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17v.5',
  ),
  mobile: line('M8 2h8a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM11 18h2'),
  'sign-out': line('M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5M15 8l4 4-4 4M19 12H9'),
  'sign-in': line('M14 4h5a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-5M9 8l4 4-4 4M13 12H3'),
  'circle-o-notch': line('M12 3a9 9 0 1 1-8.5 6'),
  'exclamation-triangle': line('M12 3L2 20h20L12 3zM12 10v4M12 17v.5'),
  'info-circle': line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v6M12 7.5V8'),
  tachometer: line('M3 17a9 9 0 1 1 18 0M12 17l4-6M7 14h.5M17 14h.5M12 9v.5'),
  road: line('M9 3L5 21M15 3l4 18M12 5v2M12 11v2M12 17v2'),
  'map-marker': line(
    'M12 22s7-6.5 7-12a7 7 0 1 0-14 0c0 5.5 7 12 7 12zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  ),
  'file-text-o': line('M6 2h8l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM14 2v5h5M8 12h8M8 16h8'),
  user: line('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-7 8-7s8 3 8 7'),
  home: line('M3 11l9-8 9 8M5 9v11h5v-6h4v6h5V9'),
  phone: line('M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z'),
  envelope: line('M3 6h18v12H3zM3 7l9 6 9-6'),
  circle: line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z'),
  users: line(
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-3.9 3.1-7 7-7s7 3.1 7 7M16 3.5a4 4 0 0 1 0 7.5M18 14.5c2.4.9 4 3.3 4 6.5',
  ),
  'minus-circle': line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12h8'),
  'plus-circle': line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v8M8 12h8'),
  sitemap: line('M9 3h6v5H9zM3 16h6v5H3zM15 16h6v5h-6zM12 8v4M6 16v-4h12v4'),
  shield: line('M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3z'),
  car: line('M5 17h14M3 17v-4l2-5h14l2 5v4M7 17v2M17 17v2M7 13.5h.5M16.5 13.5h.5'),
  gbp: line('M17 19H7c2-2 2-4 2-6V8a3 3 0 0 1 5.5-1.7M6 12h8'),
  'bar-chart': line('M4 20h16M7 20V11M12 20V5M17 20v-6'),
  list: line('M9 6h11M9 12h11M9 18h11M4 6h.5M4 12h.5M4 18h.5'),
  align_justify: line('M4 6h16M4 10h16M4 14h16M4 18h16'),
  'chevron-down': line('M6 9l6 6 6-6'),
  'chevron-left': line('M15 6l-6 6 6 6'),
  'chevron-right': line('M9 6l6 6-6 6'),
  calendar: line('M4 6h16v14H4zM4 10h16M8 3v5M16 3v5'),
  camera: line('M3 8h4l2-3h6l2 3h4v11H3zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z'),
  upload: line('M12 16V4M7 9l5-5 5 5M4 16v4h16v-4'),
  download: line('M12 4v12M7 11l5 5 5-5M4 16v4h16v-4'),
  'clock-o': line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2'),
  'times-circle': line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9l6 6M15 9l-6 6'),
  'check-circle': line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6'),
  spinner: line(
    'M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1',
  ),
  'id-card': line('M3 5h18v14H3zM7 10a2 2 0 1 0 4 0 2 2 0 0 0-4 0M6 16c.5-2 5.5-2 6 0M14 9h4M14 13h4'),
  'rotate-right': line('M20 5v5h-5M19.5 10A8 8 0 1 0 18 17'),
  'trash-o': line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6'),
  user_o: line('M12 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM5 20c.5-3.5 3.4-6 7-6s6.5 2.5 7 6z'),
}

export interface IconProps {
  name: string
  /** A multiple of the surrounding text size; 1 when not given. */
  size?: number
  spin?: boolean
  class?: string
}

export function Icon({ name, size = 1, spin = false, class: extra = '' }: IconProps) {
  const cls = ['icon', `icon-${name}`, spin ? 'icon-spin' : '', extra].filter(Boolean).join(' ')
  return (
    <svg class={cls} viewBox="0 0 24 24" width={`${size}em`} height={`${size}em`} aria-hidden="true">
      {Object.hasOwn(ICONS, name) ? <path d={ICONS[name]} /> : <circle cx="12" cy="12" r="8" />}
    </svg>
  )
}
