/*
 * Mounts the loading block with and without a message and checks its status text; without one, the
 * default message shows.
 */
import { describe, expect, it } from 'vitest'
import { mountBlock } from '../platform/testing/mount'
import { Loading } from './Loading'

describe('loading indicator', () => {
  it.each([
    [{}, 'Fetching Data...'],
    [{ Message: 'Loading trips...' }, 'Loading trips...'],
  ])('placed with %o shows %o', async (inputs, text) => {
    const m = await mountBlock(Loading, { inputs })
    expect(m.el.querySelector('[role="status"]')?.textContent).toBe(text)
  })
})
