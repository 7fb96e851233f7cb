import { appDefinition } from './appDefinition'

export type Transition = 'Fade' | 'Default'

export interface Navigation {
  screen: string
  inputs: Record<string, unknown>
  transition: 'Fade'
  /** The new screen took the current one's place in the history (set only when it did). */
  replace?: true
}

export interface NavigateOptions {
  /**
   * The new screen takes the current one's place in the history, so Back does not return to it (a form that is
   * done, such as the sign-in or welcome screen).
   */
  replace?: boolean
}

/** Where navigations go: the router in the app, a recorder in unit tests. */
export interface Navigator {
  navigate(screen: string, inputs: Record<string, unknown>, transition: 'Fade', replace?: boolean): void
  navigateUrl(url: string, transition: 'Fade'): void
  back(): void
}

let active: Navigator | undefined

export function setNavigator(n: Navigator | undefined): void {
  active = n
}

function resolve(t: Transition): 'Fade' {
  return t === 'Default' ? appDefinition.defaultTransition : t
}

/** Opens a screen of the home module ("Dashboard" opens "/PilvoApp/Dashboard"); always a new instance. */
export function navigate(
  screen: string,
  inputs: Record<string, unknown> = {},
  transition: Transition = 'Default',
  options: NavigateOptions = {},
): void {
  active?.navigate(screen, inputs, resolve(transition), options.replace === true)
}

/** Opens a screen by its address ("/PilvoApp/Login?x=1"). */
export function navigateUrl(url: string, transition: Transition = 'Default'): void {
  active?.navigateUrl(url, resolve(transition))
}

export function navigateBack(): void {
  active?.back()
}
