/*
 * Tests how the runtime carries exceptions, block events, inputs and control presses, using small
 * blocks and screens whose actions record their steps. An exception in a block's action meets the
 * action's own handler first, if it has one; what is not ended there goes through onError to the
 * holder screen and its flow. The harness collects the traces, log entries, messages and
 * navigations that result. The tests of presses and choices end their actions by hand, so that the
 * order of overlapping runs is fixed.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../testing/harness'
import { Block } from './component'
import { CommunicationException, SecurityException, SOMETHING_WENT_WRONG, UserException } from './exceptions'
import { Screen } from './screen'

interface Events {
  RefreshParent: () => unknown
  Changed: (value: string, origin: string) => unknown
}

class Inner extends Block<{ Label: string }, Events> {
  readonly flow = 'Dashboard'
  readonly name = 'Inner'
  steps: string[] = []
  /**
   * handled gives the action its own handler, which traces as "Inner.Save". The steps show how far
   * a run came: an error passed in stops it after "start", and so does one thrown by the
   * RefreshParent event.
   */
  Save = this.handled('Save', async (fail?: Error) => {
    this.steps.push('start')
    if (fail) throw fail
    await this.raise('RefreshParent')
    this.steps.push('after refresh')
    await this.raise('Changed', 'v', 'o')
  })
  Add = this.handled(
    'Add',
    async (fail: Error) => {
      throw fail
    },
    { onUserException: (m) => this.steps.push(`warn:${m}`), after: () => this.steps.push('cleared') },
  )
  /**
   * action, unlike handled, adds no handler, so this exception leaves the block without an
   * "Inner.Plain" trace.
   */
  Plain = this.action('Plain', async () => {
    throw new CommunicationException('down')
  })
  view() {
    return null
  }
}

class Holder extends Screen {
  readonly flow = 'Dashboard'
  readonly name = 'Dashboard'
  view() {
    return null
  }
}

function mount() {
  const holder = new Holder()
  const inner = new Inner({ Label: 'x' })
  // Nothing is rendered here, so the way up from the block to the holder is tied by hand; the
  // tests of system exceptions and of Plain depend on it.
  inner.onError = (e) => holder.handleError(e)
  return { holder, inner }
}

describe('the error chain', () => {
  it('a non-system exception: one trace, one error log entry, one Error message, later steps skipped', async () => {
    const h = harness()
    const { inner } = mount()
    // run takes the action and its arguments, and its promise does not reject when the action
    // throws. The chain has finished once the await returns, so its results can be read at once.
    await inner.run(inner.Save, new CommunicationException('No connection'))
    expect(h.traces()).toEqual([
      { name: 'Inner.Save', message: 'No connection', exceptionName: 'CommunicationException' },
    ])
    expect(h.errors()).toHaveLength(1)
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
    expect(inner.steps).toEqual(['start'])
  })

  it('a system exception: the action trace, the flow trace, then the Common flow ends the chain', async () => {
    const h = harness()
    const { inner } = mount()
    await inner.run(inner.Save, new SecurityException('Session ended'))
    expect(h.traces().map((t) => t.name)).toEqual(['Inner.Save', 'Dashboard', 'Common'])
    expect(h.errors()).toHaveLength(0)
    // The ended session is answered by going to Login; as checked above, it leaves no entry in the
    // error log.
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
  })

  it('the user-exception branch shows the message its way, other exceptions as Errors with the extra steps; a fault of the app is told in plain words, its own words logged', async () => {
    const h = harness()
    const { inner } = mount()
    await inner.run(inner.Add, new UserException('Card refused'))
    expect(h.messages()).toEqual([])
    expect(inner.steps).toEqual(['warn:Card refused'])
    // The trace is written although no message was shown, and it names a UserException
    // "PilvoApp.Exception" instead of by its class.
    expect(h.traces()[0]).toEqual({
      name: 'Inner.Add',
      message: 'Card refused',
      exceptionName: 'PilvoApp.Exception',
    })
    await inner.run(inner.Add, new TypeError("Cannot read properties of undefined (reading 'Id')"))
    expect(h.messages()).toEqual([{ text: SOMETHING_WENT_WRONG, type: 3 }])
    expect(h.errors().at(-1)?.message).toBe("Cannot read properties of undefined (reading 'Id')")
    // The steps carry over from the first run, so "cleared" is all that the TypeError added.
    expect(inner.steps).toEqual(['warn:Card refused', 'cleared'])
  })

  it('an action without a handler goes up through the holder and the flow', async () => {
    const h = harness()
    const { inner } = mount()
    await inner.run(inner.Plain)
    expect(h.traces().map((t) => t.name)).toEqual(['Dashboard', 'Common'])
    expect(h.messages()).toEqual([{ text: 'down', type: 3 }])
  })
})

describe('block events', () => {
  it('are awaited in order, with their arguments; an unbound event does nothing', async () => {
    const { inner } = mount()
    const seen: string[] = []
    // Only RefreshParent is bound at first, so the first Save also shows that raising the unbound
    // Changed passes without effect.
    inner.on = {
      RefreshParent: async () => {
        // The delay makes the order telling: if raise did not wait for the handler, "after
        // refresh" would come before "refresh done".
        await new Promise((r) => setTimeout(r, 5))
        seen.push('refreshed')
        inner.steps.push('refresh done')
      },
    }
    await inner.Save()
    expect(inner.steps).toEqual(['start', 'refresh done', 'after refresh'])
    inner.on = { ...inner.on, Changed: (v, o) => void seen.push(`${v}/${o}`) }
    await inner.Save()
    // Both saves refreshed, but Changed was bound only for the second, hence a single "v/o".
    expect(seen).toEqual(['refreshed', 'refreshed', 'v/o'])
  })

  it('an exception the holder lets through fails the raising step', async () => {
    const h = harness()
    const { inner } = mount()
    inner.on = {
      // Thrown inside Save's await of the raise, so Save's own handler reports it and "after
      // refresh" is not reached.
      RefreshParent: () => {
        throw new CommunicationException('reload failed')
      },
    }
    await inner.run(inner.Save)
    expect(inner.steps).toEqual(['start'])
    expect(h.messages()).toEqual([{ text: 'reload failed', type: 3 }])
  })

  it('new inputs replace the old ones and run OnParametersChanged', async () => {
    class Counted extends Block<{ N: number }> {
      readonly flow = 'Common'
      readonly name = 'Counted'
      changes = 0
      protected override defaults() {
        return { N: 0 }
      }
      OnParametersChanged = this.action('OnParametersChanged', () => {
        this.changes++
      })
      view() {
        return null
      }
    }
    const b = new Counted({ N: 0 })
    await b.lifecycle('OnInitialize')
    // Equal to the inputs it was made with, so not a change: the count of 1 further down belongs
    // to the step to 2 alone.
    b.setInputs({ N: 0 })
    expect(b.in.N).toBe(0)
    b.setIn('N', 5)
    b.setInputs({ N: 0 }) // handed in again unchanged: the block's own edit stays
    expect(b.in.N).toBe(5)
    b.setInputs({ N: 2 }) // a new value replaces the edited one
    // Lets pending microtasks run before the result is read.
    await Promise.resolve()
    expect(b.in.N).toBe(2)
    expect(b.changes).toBe(1)
    // The holder assigned its data again: the equal value replaces the edit, and the block hears of it.
    b.setIn('N', 7)
    // The second argument is the generation of the holder's data. With 0 the equal value leaves
    // the edit of 7 alone; with 1, a newer generation, the same value 2 replaces it and counts as
    // the second change.
    b.setInputs({ N: 2 }, 0)
    expect(b.in.N).toBe(7)
    b.setInputs({ N: 2 }, 1)
    await Promise.resolve()
    expect(b.in.N).toBe(2)
    expect(b.changes).toBe(2)
    b.setIn('N', 8)
    b.setInputs({ N: 2 }, 1) // a redraw of the same generation
    expect(b.in.N).toBe(8)
  })
})

describe('a control runs its action once at a time', () => {
  class Taps extends Block<Record<never, never>, { RefreshParent: () => unknown }> {
    readonly flow = 'Dashboard'
    readonly name = 'Taps'
    ran: string[] = []
    release: Array<() => void> = []
    /**
     * Each run stays open until the test calls its function in release, which lists the runs in
     * the order they started.
     */
    Slow = this.action('Slow', (tag = '') => {
      this.ran.push(`slow${tag}`)
      return new Promise<void>((r) => this.release.push(r))
    })
    Other = this.action('Other', () => {
      this.ran.push('other')
    })
    Broken = this.action('Broken', () => {
      this.ran.push('broken')
      throw new CommunicationException('down')
    })
    view() {
      return null
    }
  }

  it('holds a control from its first tap until its action ends; another row is its own control', async () => {
    const b = new Taps()
    // A control is known by its action and argument, not by the handler function, so rows "1" and
    // "2" are held separately.
    const tap = b.command(b.Slow, '1')
    const first = tap()
    const second = b.command(b.Slow, '1')() // a handler made by another render holds the same control
    const otherRow = b.command(b.Slow, '2')()
    // Three taps gave two runs, and both began within the tap itself, before anything was awaited.
    expect(b.ran).toEqual(['slow1', 'slow2'])
    await Promise.resolve()
    tap()
    b.command(b.Slow, '2')()
    await b.command(b.Other)() // another action is not held
    expect(b.ran).toEqual(['slow1', 'slow2', 'other'])
    let ended = false
    void second.then(() => {
      ended = true
    })
    await Promise.resolve()
    // A held tap does not resolve at once: its promise waits for the run already under way.
    expect(ended).toBe(false)
    // Ends row 1 only. The next tap on it adds release[2], while release[1] still belongs to the
    // first run of row 2.
    b.release[0]()
    await first
    await second
    expect(ended).toBe(true)
    tap()
    b.command(b.Slow, '2')() // the second row still runs
    expect(b.ran).toEqual(['slow1', 'slow2', 'other', 'slow1'])
    b.release[1]()
    await otherRow
    b.command(b.Slow, '2')()
    expect(b.ran).toEqual(['slow1', 'slow2', 'other', 'slow1', 'slow2'])
  })

  it('a failed action goes up the chain and is free again', async () => {
    const h = harness()
    const holder = new Holder()
    const b = new Taps()
    b.onError = (e) => holder.handleError(e)
    await b.command(b.Broken)()
    // Runs only because the failure before it let go of the control; a control still held would
    // leave one "broken" and one message.
    await b.command(b.Broken)()
    expect(b.ran).toEqual(['broken', 'broken'])
    expect(h.messages()).toEqual([
      { text: 'down', type: 3 },
      { text: 'down', type: 3 },
    ])
  })

  it('runs every choice; only the latest choice may fail up the chain', async () => {
    const h = harness()
    const holder = new Holder()
    class Picker extends Block {
      readonly flow = 'Dashboard'
      readonly name = 'Picker'
      /**
       * Each entry ends one run: called without an argument it resolves, with an error it rejects.
       * The test can so fail March after April has been chosen.
       */
      answers: Array<(fail?: Error) => void> = []
      Month_Changed = this.action('Month_Changed', (_month: string) => {
        return new Promise<void>((resolve, reject) =>
          this.answers.push((fail) => (fail ? reject(fail) : resolve())),
        )
      })
      view() {
        return null
      }
    }
    const p = new Picker()
    p.onError = (e) => holder.handleError(e)
    // choice, unlike command, starts the action even while an earlier run of it is open. What the
    // later call changes is whether the earlier one's failure is still reported.
    const march = p.choice(p.Month_Changed, 'March')
    const april = p.choice(p.Month_Changed, 'April')
    expect(p.answers).toHaveLength(2) // the second choice was not held back by the first
    p.answers[0](new CommunicationException('march failed'))
    // Settles without rejecting, although the action behind it failed.
    await march
    expect(h.messages()).toEqual([]) // overtaken: dropped
    p.answers[1](new CommunicationException('april failed'))
    await april
    expect(h.messages()).toEqual([{ text: 'april failed', type: 3 }])
  })
})
