// The screen framework's page hooks, called by the layouts in a fixed order.

export const layoutState = { readyCount: 0, destroyCount: 0 }

export function layoutReady(): void {
  layoutState.readyCount++
  if (typeof document !== 'undefined') document.body.classList.add('layout-ready')
}

export function layoutDestroyed(): void {
  layoutState.destroyCount++
}

/** The app's own language, which the page keeps unless a screen asks for another. */
export const APP_LANGUAGE = 'en-GB'

/** Sets the page language; the empty text means the app's own language. */
export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined') return
  document.documentElement.lang = language || APP_LANGUAGE
}

export function setFavicon(file: string): void {
  if (typeof document === 'undefined') return
  let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
  if (!link) {
    link = document.createElement('link')
    link.rel = 'icon'
    document.head.append(link)
  }
  const href = new URL(`img/${file}`, document.baseURI.replace(/[^/]*$/, '')).pathname.replace(
    /^.*?\/PilvoApp\//,
    '/PilvoApp/',
  )
  // Setting the address again, even the same one, makes the browser fetch and decode the icon anew: every screen
  // sets it as it opens.
  if (link.getAttribute('href') !== href) link.href = href
}
