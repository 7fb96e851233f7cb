/*
 * Posts synthetic message events to the window and checks what the mounted listener block raises
 * to its holder: the order, the text form of the data, the origin, and that removal ends the
 * listening.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/testing/harness'
import { mountBlock } from '../platform/testing/mount'
import { Listener } from './Listener'

const post = (data: unknown, origin: string) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin }))

describe('window-message listener', () => {
  it('raises every message in order with its data as text and its origin, filtering nothing', async () => {
    const got: string[][] = []
    await mountBlock(Listener, {
      on: {
        MessageReceived: async (msg: string, origin: string) => {
          // The delay makes a run outlast the posting of the next message, so the runs would
          // overlap if the block did not queue them.
          await new Promise((r) => setTimeout(r, 1))
          got.push([msg, origin])
        },
      },
    })
    post('first', 'https://pay.cardprovider.example')
    post('second', 'https://elsewhere.example')
    post('', 'https://pay.cardprovider.example')
    post({ status: 'ok' }, '')
    // Data without a value arrives as empty text, just like the posted empty string.
    post(undefined, '')
    await settle()
    await settle()
    expect(got).toEqual([
      ['first', 'https://pay.cardprovider.example'],
      ['second', 'https://elsewhere.example'],
      ['', 'https://pay.cardprovider.example'],
      ['{"status":"ok"}', ''],
      ['', ''],
    ])
  })

  it('stops listening when the block leaves, so a screen shown again gets each message once', async () => {
    const got: string[] = []
    const on = { MessageReceived: (msg: string) => void got.push(msg) }
    const first = await mountBlock(Listener, { on })
    // Both mounts share the same handler, so a window listener left behind by the first would add
    // "once" a second time.
    await first.remove()
    await mountBlock(Listener, { on })
    post('once', 'https://pay.cardprovider.example')
    await settle()
    expect(got).toEqual(['once'])
  })
})
