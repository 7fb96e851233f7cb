/*
 * Checks the claims and convictions lists, which hold a yes/no answer with the entries behind it
 * and report completeness and entries to their holder through Change. The completeness rule is
 * tested first as a plain function, then the handlers on bare instances, and last the claims list
 * mounted on a page. Behaviour the two lists share runs from one table of cases, while cancelling
 * is tested separately because they differ there. ShowWait and HideWait are recorded too, since
 * the list raises the first and the entry form it opens brings about the second.
 */
import { describe, expect, it } from 'vitest'
import { calendar } from '../../blocks/dateSelectorTesting'
import { ClaimRec, ConvictionRec } from '../../model/functions/tree'
import { settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { Claims, Convictions, listComplete } from './history'

const claim = (ClaimType: string) =>
  ClaimRec.decode({ ClaimType, ProfileClaim: { DateMade: '2024-01-08' } }, 'c')

/** A list of either kind, with what it raised to its holder in order. */
function list<L extends Claims | Convictions>(Type: new (i: object) => L, inputs: object = {}) {
  // `told` keeps the order of the events and `changes` the payload of each Change, with the
  // entries reduced to their number. A pair such as [true, 1] reads as complete with one entry.
  const l = new Type(inputs)
  const told: string[] = []
  const changes: Array<[boolean, number]> = []
  l.on = {
    Change: (valid: boolean, entries: unknown[]) => {
      told.push('Change')
      changes.push([valid, entries.length])
    },
    ShowWait: () => void told.push('ShowWait'),
    HideWait: () => void told.push('HideWait'),
  }
  return { l, told, changes }
}

/**
 * The answer is set before the handler runs, because the handler takes no argument and has to find
 * the new answer in the signal.
 */
const pick = async (l: Claims | Convictions, answer: string) => {
  l.RadioGroup_State.value = answer
  await l.RadioGroup_State_Change()
}

describe('the completeness of a history list', () => {
  // "Yes" needs at least one entry, while "No" passes whatever is listed. When a change is
  // required, the records must also have been touched, and a "No" with nothing listed counts only
  // if there was something at hand-in: from 0 to 0 is incomplete, from 2 to 0 is complete.
  it.each([
    // state, entries, must change, changed here, entries at hand-in, complete
    ['', 0, false, false, 0, false],
    ['No', 0, false, false, 0, true],
    ['Yes', 0, false, false, 0, false],
    ['Yes', 1, false, false, 0, true],
    ['No', 2, false, false, 2, true],
    ['No', 0, true, false, 0, false],
    ['No', 0, true, true, 0, false],
    ['Yes', 1, true, true, 0, true],
    ['Yes', 1, true, false, 2, false],
    ['Yes', 1, true, true, 2, true],
    ['No', 0, true, true, 2, true],
  ])(
    '%s with %d entries, must change %s, changed %s, %d at hand-in: %s',
    (state, count, requireChange, recordsChanged, initialCount, complete) => {
      expect(listComplete({ state, count, requireChange, recordsChanged, initialCount })).toBe(complete)
    },
  )
})

// The add and remove handlers are named differently in each class, so the table wraps them and the
// tests below can run on either list. Adding calls the handler directly, without going through the
// entry form.
describe.each([
  ['claims', Claims, (l: Claims) => l.ClaimAdd_Click(claim('Theft')), (l: Claims) => l.ClaimRemove_Click(0)],
  [
    'convictions',
    Convictions,
    (l: Convictions) => l.ConvictionAdd_Click(ConvictionRec.make()),
    (l: Convictions) => l.ConvictionRemove_Click(0),
  ],
] as const)('the %s list', (_, Type, add, remove) => {
  it('opens the entry form on "Yes" without asking for the busy text, and reports an empty "Yes" incomplete', async () => {
    const { l, told, changes } = list(Type as new (i: object) => Claims)
    await pick(l, 'Yes')
    expect(l.Show_Add_Popup.value).toBe(true)
    // Opening through the answer raises no ShowWait, unlike the button for adding another.
    expect(told).toEqual(['Change'])
    expect(changes).toEqual([[false, 0]])
  })

  it('adds a copy, closes the popup, and clears the answer when the last entry is removed', async () => {
    const { l, changes } = list(Type as new (i: object) => Claims)
    await pick(l, 'Yes')
    await (add as (l: unknown) => Promise<unknown>)(l)
    expect(l.Show_Add_Popup.value).toBe(false)
    expect(changes.at(-1)).toEqual([true, 1])
    await (remove as (l: unknown) => Promise<unknown>)(l)
    // With the last entry gone, a standing "Yes" would have nothing behind it, so the question
    // returns to unanswered and the list to incomplete.
    expect(l.RadioGroup_State.value).toBe('')
    expect(changes.at(-1)).toEqual([false, 0])
    // The list is as empty as at the start, yet the flag stays set: it records that entries were
    // touched, not that the result differs.
    expect(l.RecordsChanged).toBe(true)
  })

  it('keeps its entries when "No" is picked, and "Yes" again opens the form again', async () => {
    const { l, changes } = list(Type as new (i: object) => Claims)
    await pick(l, 'Yes')
    await (add as (l: unknown) => Promise<unknown>)(l)
    await pick(l, 'No')
    // The entry is still there and still counted, and the list is complete, as "No" doesn't depend
    // on the count.
    expect(changes.at(-1)).toEqual([true, 1])
    await pick(l, 'Yes')
    expect(l.Show_Add_Popup.value).toBe(true)
  })

  it('asks for the busy text before it opens the form to add another', async () => {
    const { l, told } = list(Type as new (i: object) => Claims)
    // The handler is taken off the instance and called on its own below, so it has to keep its own
    // hold on the list. An ordinary method that uses `this` would fail here.
    const another =
      l instanceof Claims ? l.ClaimAddAnother_Click : (l as unknown as Convictions).ConvictionAddAnother_Click
    await another()
    // No HideWait follows, because nothing is mounted here and so no entry form exists to end the
    // wait.
    expect(told).toEqual(['ShowWait'])
    expect(l.Show_Add_Popup.value).toBe(true)
  })
})

describe('cancelling the entry form', () => {
  it('claims: reports the completeness of the last validation, not worked out again', async () => {
    const before = list(Claims)
    await before.l.ClaimCancel_Click()
    // No validation has run yet, so the starting value, incomplete, is what gets reported.
    expect(before.changes).toEqual([[false, 0]])

    const { l, changes } = list(Claims)
    await pick(l, 'Yes')
    await l.ClaimCancel_Click()
    expect(l.Show_Add_Popup.value).toBe(false)
    expect(l.RadioGroup_State.value).toBe('')
    // The first pair comes from picking "Yes", the second from the cancel.
    expect(changes).toEqual([
      [false, 0],
      [false, 0],
    ])
  })

  it('claims: with entries listed the answer stays and the unchanged list is reported', async () => {
    const { l, changes } = list(Claims)
    await pick(l, 'Yes')
    await l.ClaimAdd_Click(claim('Fire'))
    await l.ClaimAddAnother_Click()
    await l.ClaimCancel_Click()
    expect(l.RadioGroup_State.value).toBe('Yes')
    // The add had made the list complete with one entry, and the cancel repeats that result.
    expect(changes.at(-1)).toEqual([true, 1])
  })

  it('convictions: closes the popup and raises nothing', async () => {
    const { l, told } = list(Convictions)
    await pick(l, 'Yes')
    await l.ConvictionCancel_Click()
    expect(l.Show_Add_Popup.value).toBe(false)
    expect(l.RadioGroup_State.value).toBe('')
    // The one Change is from the pick. Cancelling resets the answer without telling the holder,
    // where the claims list does tell it.
    expect(told).toEqual(['Change'])
  })
})

describe('the list on the page', () => {
  it('takes the holder\u2019s list only when it hands one in, never at creation', async () => {
    const told: Array<[boolean, number]> = []
    const m = await mountBlock(Claims, {
      inputs: { Claims: [claim('Windscreen')] },
      on: { Change: (valid, entries) => void told.push([valid, entries.length]) },
    })
    expect(m.el.textContent).toContain('Windscreen (08-Jan-2024)')
    // The claim given at creation is shown on the page, but it neither sets the answer nor counts
    // as handed in. That happens only when the inputs arrive again.
    expect(m.block.RadioGroup_State.value).toBe('')
    expect(m.block.InitialCount).toBe(0)
    await m.handInAgain({ Claims: [claim('Windscreen'), claim('Theft')] })
    expect(m.block.InitialCount).toBe(2)
    expect(m.block.RadioGroup_State.value).toBe('Yes')
    // Taking in the holder's list raises no Change; only the customer's own actions are reported
    // back.
    expect(told).toEqual([])
  })

  it('makes the entry form afresh at each opening, so each opening ends the busy text', async () => {
    const server = calendar()
    server.answer('GetLookups_ClaimType', { LookupList: [{ Id: '561', Title: 'Accident' }], Success: true })
    const told: string[] = []
    const m = await mountBlock(Claims, {
      inputs: { SchemeId: 41n },
      on: { ShowWait: () => void told.push('ShowWait'), HideWait: () => void told.push('HideWait') },
    })
    // Two rounds are needed: an entry form kept from the first would not load again, and the
    // second ShowWait would go unanswered.
    for (let i = 0; i < 2; i++) {
      await m.block.ClaimAddAnother_Click()
      // Gives the new entry form time to mount and read its claim types, after which the wait
      // ends.
      await settle()
      expect(m.el.querySelector('[data-block="Common.AddClaim"]')).not.toBeNull()
      ;(
        m.el.querySelector('[data-block="Common.AddClaim"] [data-widget="Cancel"]') as HTMLButtonElement
      ).click()
      await settle()
      // The form has to leave the page altogether, not just be hidden, for the next opening to
      // build a new one.
      expect(m.el.querySelector('[data-block="Common.AddClaim"]')).toBeNull()
    }
    expect(told).toEqual(['ShowWait', 'HideWait', 'ShowWait', 'HideWait'])
    expect(server.callsTo('GetLookups_ClaimType')).toHaveLength(2)
    expect(server.callsTo('GetLookups_ClaimType')[0].endpoint).toBe(
      'screenservices/PilvoApp/Common/AddClaim/ActionGetLookups_ClaimType',
    )
  })
})
