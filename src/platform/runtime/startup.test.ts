import { afterEach, describe, expect, it, vi } from 'vitest'
import { debugFacility, platformSettings, requestSecurityCheck, start } from './startup'

const options = { firstScreen: 'Splash', defaultScreen: 'Login' }

function appRoot(): HTMLElement {
  const root = document.createElement('div')
  root.id = 'app'
  document.body.append(root)
  return root
}

afterEach(() => {
  document.getElementById('app')?.remove()
  platformSettings.clear()
})

describe('start-up', () => {
  it.each([
    ['not framed', (self: object) => self, false],
    ['framed by a page of its own origin', () => ({ location: { origin: 'http://app.local' } }), false],
    ['framed by another origin', () => ({ location: { origin: 'https://evil.example' } }), true],
    [
      'framed where the frame cannot be read',
      () => ({
        get location(): never {
          throw new Error('blocked')
        },
      }),
      true,
    ],
  ])('the request-security check, %s, answers %o', (_case, top, stops) => {
    const self = { location: { origin: 'http://app.local' } }
    const win = { self, top: top(self), location: self.location } as unknown as Window
    expect(requestSecurityCheck(win)).toBe(stops)
  })

  it('a stop by the request-security check is silent: settings applied, nothing initialised or shown', async () => {
    const root = appRoot()
    const init = vi.spyOn(debugFacility, 'init')
    vi.spyOn(window, 'top', 'get').mockReturnValue({
      location: { origin: 'https://evil.example' },
    } as unknown as Window)
    await start(options)
    expect([...platformSettings.keys()]).toEqual([
      'IndexedDBOffline',
      'UseNewWebSQLImpl',
      'SendEnvParamOnManifestRequest',
      'EnforceUnsafeEval',
    ])
    expect(init).not.toHaveBeenCalled()
    expect(root.innerHTML).toBe('')
  })

  it('a failure while starting shows the fixed error text, never the failure itself', async () => {
    const root = appRoot()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(debugFacility, 'init').mockRejectedValue(new Error('secret stack detail'))
    await start(options)
    expect(root.textContent).toBe('There was an error processing your request.')
  })
})
