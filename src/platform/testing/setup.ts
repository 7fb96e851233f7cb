import { afterEach, beforeEach } from 'vitest'
import { harness, resetHarness } from './harness'

beforeEach(() => {
  resetHarness()
})

// A call that no script answered fails the test that made it.
afterEach(() => {
  harness().server.checkAllScripted()
})
