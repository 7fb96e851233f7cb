import { clientVars } from './clientVars'
import { SecurityException } from './exceptions'

// The runtime's registered user: a sign-in that succeeds makes the customer one (it sets `IsLoggedIn` and the
// session token), logout and exit end it. A screen class that declares `registeredUsersOnly` is refused to
// anyone else before it is shown.

export const SIGN_IN_FIRST = 'Please sign in to see this page.'

export function isRegisteredUser(): boolean {
  return clientVars.IsLoggedIn.value && clientVars.SessionGUID.value !== ''
}

/** The registered-user check: the security exception that refuses the screen, or undefined when it may show. */
export function registeredUserRefusal(cls: {
  readonly registeredUsersOnly?: boolean
}): SecurityException | undefined {
  return cls.registeredUsersOnly && !isRegisteredUser() ? new SecurityException(SIGN_IN_FIRST) : undefined
}
