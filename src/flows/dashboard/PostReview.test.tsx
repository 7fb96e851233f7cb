/*
 * Checks what PostReview does with the server's answer to a review choice. The action tests build
 * the block without drawing it, script the server through the harness and collect the opened
 * addresses from a fake browser; the last test mounts the block to look at its buttons.
 */
import { describe, expect, it } from 'vitest'
import { fakeSystemBrowser } from '../../platform/native/fakes'
import { clientVars } from '../../platform/runtime/clientVars'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { LATER, PostReview, REVIEW } from './PostReview'

describe('the review prompt', () => {
  it.each([
    ['https://apps.example.com/review', ['https://apps.example.com/review']],
    ['', []],
    ['javascript:alert(1)', []],
  ])(
    'answered, opens the review page %j only when it is a web address, and reports Updated',
    async (url, pages) => {
      const h = harness()
      const opened = fakeSystemBrowser()
      clientVars.DevicePlatform.value = 'iOS'
      h.server.answer('Update_ReviewStatus', { Success: true, ReviewURL: url })
      const b = new PostReview()
      let updated = 0
      b.on = { Updated: () => void updated++ }
      await b.Update_Click(REVIEW)
      expect(h.server.callsTo('Update_ReviewStatus')[0].inputs).toEqual({
        GUID: '',
        UUID: '',
        DevicePlatform: 'iOS',
        NewValue: REVIEW,
      })
      // An empty address is dropped by the block's own test before openLink is called; the
      // javascript: one is not empty, so it is openLink that must turn it down.
      expect(opened).toEqual(pages)
      // Updated is raised once even when no page opens, because the server did take the answer.
      expect(updated).toBe(1)
    },
  )

  it('a refused answer shows the server text, opens nothing and keeps the prompt', async () => {
    const h = harness()
    const opened = fakeSystemBrowser()
    // The refusal carries an address on purpose: it shows that the block stops at Success being
    // false before it looks at ReviewURL.
    h.server.answer('Update_ReviewStatus', {
      Success: false,
      ErrorMessage: 'Try later',
      ReviewURL: 'https://x.example',
    })
    const b = new PostReview()
    let updated = 0
    b.on = { Updated: () => void updated++ }
    await b.Update_Click(LATER)
    expect(h.messages()).toEqual([{ text: 'Try later', type: 2 }])
    expect(opened).toEqual([])
    expect(updated).toBe(0)
  })

  it('offers to stop asking only when the screen says so', async () => {
    const m = await mountBlock(PostReview)
    expect(m.el.querySelector('[data-widget="StopAsking"]')).toBeNull()
    await m.update({ ShowStopAsking: true })
    expect(m.el.querySelector('[data-widget="StopAsking"]')).not.toBeNull()
  })
})
