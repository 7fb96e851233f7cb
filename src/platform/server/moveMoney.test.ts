/*
 * Checks what moveMoney does when a call's answer arrives, fails in a known way or is lost. Each
 * test hands a scripted send, and sometimes a reload, to a shared helper that records the order in
 * which the two ran. The assertions then compare the result or error, that order, and the feedback
 * messages the harness collected.
 */
import { describe, expect, it } from 'vitest'
import {
  CommunicationException,
  SecurityException,
  ServerException,
  TimeoutException,
} from '../runtime/exceptions'
import { harness } from '../testing/harness'
import { moveMoney, notReloadedText, unconfirmedText } from './moveMoney'

const what = 'your top-up'
const steps: string[] = []
/**
 * The steps array is emptied in place at the start of a run, so it holds just the latest run's
 * order. Without a reload argument the reload resolves to true, which moveMoney counts as loaded.
 */
const run = (send: () => Promise<unknown>, reload: () => Promise<boolean | undefined> = async () => true) => {
  steps.length = 0
  return moveMoney(
    async () => {
      steps.push('send')
      return send()
    },
    {
      what,
      reload: async () => {
        steps.push('reload')
        return reload()
      },
      reloaded: () => 'Your balance is now £62.50.',
    },
  )
}

describe('moveMoney', () => {
  it('passes a reply through, a refusal included, without a reload', async () => {
    harness()
    expect(await run(async () => ({ Success: false, ErrorMessage: 'No' }))).toEqual({
      Success: false,
      ErrorMessage: 'No',
    })
    expect(steps).toEqual(['send'])
    expect(harness().messages()).toEqual([])
  })

  it.each([new ServerException('Declined'), new SecurityException()])(
    'lets a failure whose outcome is known (%s) go on, without a reload',
    async (e) => {
      harness()
      // Comparing with toBe shows that the very same exception object comes out, neither wrapped
      // nor replaced.
      await expect(
        run(async () => {
          throw e
        }),
      ).rejects.toBe(e)
      expect(steps).toEqual(['send'])
    },
  )

  it.each([new TimeoutException(), new CommunicationException()])(
    'after %s: reloads, then says the outcome is unconfirmed with what the reload found',
    async (e) => {
      const h = harness()
      const r = await run(async () => {
        throw e
      })
      expect(r).toBeUndefined()
      expect(steps).toEqual(['send', 'reload'])
      expect(h.messages()).toEqual([
        {
          text: 'We could not confirm whether your top-up went through. Your balance is now £62.50. Please check it before you try again.',
          type: 2,
        },
      ])
      expect(h.messages()[0].text).toBe(unconfirmedText(what, 'Your balance is now £62.50.'))
    },
  )

  it.each<[string, () => Promise<boolean | undefined>]>([
    ['refused', async () => false],
    [
      'failed',
      async () => {
        // moveMoney swallows this failure and leaves its loaded flag false, the same state as a
        // reload that answers false. Both rows therefore end in the same text, and the reloaded
        // line is not asked for.
        throw new CommunicationException()
      },
    ],
  ])(
    'a reload that is %s is told in the one message, never as the reloaded balance',
    async (_how, reload) => {
      const h = harness()
      await run(async () => {
        throw new TimeoutException()
      }, reload)
      expect(h.messages()).toEqual([{ text: notReloadedText(what), type: 2 }])
    },
  )

  it('an ended session during the reload goes on up', async () => {
    harness()
    const ended = new SecurityException()
    // The lost send leads into the reload, whose SecurityException is rethrown before the feedback
    // step is reached.
    await expect(
      run(
        async () => {
          throw new TimeoutException()
        },
        async () => {
          throw ended
        },
      ),
    ).rejects.toBe(ended)
  })

  it('sends nothing offline and fails as any failure does: no reload, no second message', async () => {
    harness()
    const online = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(navigator), 'onLine')
    // An own property on navigator shadows the prototype's getter; deleting it in the finally
    // block brings the real value back for later tests.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false })
    try {
      await expect(run(async () => ({ Success: true }))).rejects.toBeInstanceOf(CommunicationException)
      expect(steps).toEqual([])
      expect(harness().messages()).toEqual([])
    } finally {
      delete (navigator as { onLine?: boolean }).onLine
      if (online) expect(navigator.onLine).toBe(true)
    }
  })
})
