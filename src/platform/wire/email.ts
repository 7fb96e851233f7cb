// The one test of an e-mail address's form, shared by the app and the demo server. It runs in time linear in
// the text and refuses a text longer than an address can be before looking at it.

/** The longest address a mailbox can have. */
export const MAX_EMAIL_LENGTH = 254

/**
 * Whether a text (trimmed) has the form of an e-mail address: one "@" with something before it, no white space,
 * and a domain with a dot that neither starts nor ends it.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH + 64) return false
  const t = text.trim()
  if (t.length === 0 || t.length > MAX_EMAIL_LENGTH || /\s/.test(t)) return false
  const at = t.indexOf('@')
  if (at <= 0 || at !== t.lastIndexOf('@')) return false
  // The domain is what follows the "@"; a dot inside it, not at either end.
  return t.slice(at + 2, -1).includes('.')
}
