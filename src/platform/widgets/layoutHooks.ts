// The screen framework's page hooks, called by the layouts in a fixed order.

export const layoutState = { readyCount: 0, destroyCount: 0 }

export function layoutReady(): void {
  layoutState.readyCount++
  if (typeof document !== 'undefined') document.body.classList.add('layout-ready')
}

export function layoutDestroyed(): void {
  layoutState.destroyCount++
}

/** Sets the page language; the empty text leaves the document's language unset. */
export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined') return
  if (language) document.documentElement.lang = language
  else document.documentElement.removeAttribute('lang')
}

export function setFavicon(file: string): void {
  if (typeof document === 'undefined') return
  let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
  if (!link) {
    link = document.createElement('link')
    link.rel = 'icon'
    document.head.append(link)
  }
  link.href = new URL(`img/${file}`, document.baseURI.replace(/[^/]*$/, '')).pathname.replace(
    /^.*?\/PilvoApp\//,
    '/PilvoApp/',
  )
}
