import { deployment } from '../../config'

// One version token per server action name, shared by every endpoint that serves the name. Tokens issued with a
// server build are listed in the deployment settings; a name without one gets a stable token derived from the
// name, the same on the app and on the demo server.
const TOKEN_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+_'

export function derivedToken(name: string): string {
  let h1 = 0x811c9dc5
  let h2 = 0x9e3779b9
  let out = ''
  for (let round = 0; out.length < 22; round++) {
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i) + round
      h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0
      h2 = Math.imul(h2 ^ (c * 31), 0x85ebca6b) >>> 0
    }
    out += TOKEN_CHARS[(h1 ^ h2) & 63] + TOKEN_CHARS[(h1 >>> 6) & 63] + TOKEN_CHARS[(h2 >>> 12) & 63]
  }
  return out.slice(0, 22)
}

const derived = new Map<string, string>()

export function versionToken(actionName: string): string {
  const issued = deployment.versionTokens[actionName]
  if (issued !== undefined) return issued
  let token = derived.get(actionName)
  if (token === undefined) {
    token = derivedToken(actionName)
    derived.set(actionName, token)
  }
  return token
}
