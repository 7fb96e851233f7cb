/*
 * Runs the rating block without rendering it: the tests call its handlers directly, then read its
 * signals, the events it raised and the calls that reached the harness server. The first group
 * covers choosing alone, the others cover sending. Together they show that a refusal still raises
 * Updated while a thrown failure does not.
 */
import { describe, expect, it } from 'vitest'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { GoodBad } from './GoodBad'

describe('good or bad feedback', () => {
  it.each([
    [['G'], 'G'],
    [['B'], 'B'],
    [['G', 'G'], ''],
    [['G', 'B'], 'B'],
    [['B', 'G'], 'G'],
    [['B', 'B'], ''],
  ])('taps %j leave the choice %j', async (taps, choice) => {
    const b = new GoodBad()
    for (const t of taps) await b.Update_Click(t)
    expect(b.GoodBad.value).toBe(choice)
    expect(harness().server.calls).toEqual([])
  })

  // Two taps on G cancel out, so the event carries an empty choice. The refusal text reaches no
  // message because Done does not read the answer.
  it('sends the choice and comment, and raises Updated whatever the server answers', async () => {
    const h = harness()
    h.server.answer('Update_GoodBad', { Success: false, ErrorMessage: 'Please choose good or bad.' })
    const results: string[] = []
    const b = new GoodBad()
    b.on = { Updated: (r) => void results.push(r) }
    await b.Update_Click('G')
    await b.Update_Click('G')
    await b.Done()
    expect(h.server.callsTo('Update_GoodBad')[0].inputs).toEqual({
      GUID: '',
      UUID: '',
      NewValue: '',
      Comment: '',
    })
    expect(results).toEqual([''])
    expect(h.messages()).toEqual([])
  })

  // The first Done resolves although its call threw. Choice and comment survive it, so the second
  // Done sends the same comment again.
  it('a failed call raises no Updated, shows the Error and can be sent again', async () => {
    const h = harness()
    h.server.answer('Update_GoodBad', new CommunicationException('No connection'), { Success: true })
    const results: string[] = []
    const b = new GoodBad()
    b.on = { Updated: (r) => void results.push(r) }
    await b.Update_Click('B')
    b.Comment.value = 'Slow app'
    await b.Done()
    expect(results).toEqual([])
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
    expect(h.traces()[0].name).toBe('GoodBad.Done')
    await b.Done()
    expect(results).toEqual(['B'])
    expect(h.server.callsTo('Update_GoodBad').map((c) => c.inputs.Comment)).toEqual(['Slow app', 'Slow app'])
  })
})
