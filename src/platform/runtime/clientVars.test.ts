import { describe, expect, it } from 'vitest'
import { clientVars, resetClientVars } from './clientVars'

describe('client variables', () => {
  it('start from their defaults and keep writes until reset', () => {
    expect(clientVars.CurrencySymbol.value).toBe('£')
    expect(clientVars.DecimalSeparator.value).toBe('.')
    expect(clientVars.GroupSeparator.value).toBe(',')
    expect(clientVars.DistanceMeasure.value).toBe('miles')
    expect(clientVars.IsLoggedIn.value).toBe(false)
    expect(clientVars.SessionGUID.value).toBe('')
    clientVars.SessionGUID.value = 'abc'
    expect(clientVars.SessionGUID.value).toBe('abc')
    resetClientVars()
    expect(clientVars.SessionGUID.value).toBe('')
  })
})
