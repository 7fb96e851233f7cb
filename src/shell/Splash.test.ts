/*
 * Checks the splash screen's start-up logic against canned server replies and recorded
 * navigations. The mode cases run OnReady and read the result from the shared clientVars signals,
 * so replies are set before the call. The rest cover progress arithmetic and the hand-over to the
 * next screen.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../platform/runtime/clientVars'
import { harness } from '../platform/testing/harness'
import { progressPercentage, Splash } from './Splash'

describe('splash screen', () => {
  // The match is exact and case-sensitive, so 'development' leaves DevMode false.
  it.each([
    ['Development', true],
    ['Non-Production', true],
    ['Production', false],
    ['development', false],
    ['', false],
  ])('server mode %o gives DevMode %o', async (mode, dev) => {
    harness().server.answer('GetServerMode', { ServerMode: mode })
    const s = new Splash()
    await s.OnReady()
    expect(clientVars.ServerMode.value).toBe(mode)
    expect(clientVars.DevMode.value).toBe(dev)
  })

  it('keeps the variables when the call fails, and the failure reaches the Common handler', async () => {
    const h = harness()
    clientVars.ServerMode.value = 'Production'
    h.server.answer('GetServerMode', new TypeError('offline'))
    const s = new Splash()
    await s.run(s.OnReady)
    // The awaited call throws before OnReady assigns anything, so the earlier value survives.
    expect(clientVars.ServerMode.value).toBe('Production')
    expect(h.traces().map((t) => t.name)).toEqual(['Common'])
    expect(h.messages()).toHaveLength(1)
  })

  // The scale is 150, cut toward zero: 1 of 3 gives 49.99…, hence 49.
  it.each([
    [0, 5, 0],
    [1, 2, 75],
    [2, 2, 150],
    [1, 3, 49],
    [0, 0, 0],
  ])('progress %o of %o is %o', (c, t, pct) => {
    expect(progressPercentage(c, t)).toBe(pct)
  })

  it('asks the server mode only after handing over in the same task', async () => {
    const h = harness()
    h.server.answer('GetServerMode', { ServerMode: 'Production' })
    const s = new Splash()
    const ready = s.OnReady()
    // Awaiting resolved promises runs only microtasks, so afterThisTask is still pending when the
    // counts are checked.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(h.navigations).toHaveLength(1)
    expect(h.server.callsTo('GetServerMode')).toHaveLength(0)
    await ready
    expect(h.server.callsTo('GetServerMode')).toHaveLength(1)
  })

  it('hands over with the Fade transition', async () => {
    const h = harness()
    const s = new Splash()
    await s.OnLoadComplete('/PilvoApp/Login')
    expect(h.navigations).toEqual([{ screen: 'Login', inputs: {}, transition: 'Fade' }])
  })
})
