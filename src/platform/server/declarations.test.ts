import { beforeAll, describe, expect, it } from 'vitest'
import { screens } from '../../routes'
import { controller } from '../runtime/controller'
import { AppException } from '../runtime/exceptions'
import { resetHarness } from '../testing/harness'
import { ACCEPTED, FAILING, FAMILIES, type Family, HUGE, hostileReply, MARKUP } from '../testing/hostile'
import { serverAction } from './action'
import { declarations } from './registry'
import { setTransport } from './transport'

// Every declaration the app makes, answered with each hostile reply at the level of the call: the call either
// gives a value read from its declaration (defaults for what is missing) or fails with one of the app's own
// exceptions carrying a plain message; it never fails with a fault of its own (a TypeError, a RangeError).

beforeAll(async () => {
  await Promise.all(screens.map((s) => s.load()))
})

async function answered(endpoint: string, family: Family): Promise<unknown> {
  const d = declarations().find((x) => x.endpoint === endpoint)
  if (!d) throw new Error(`no declaration at ${endpoint}`)
  const reply = hostileReply(d, family)
  setTransport({
    post: (_endpoint, _request, signal) =>
      'silent' in reply
        ? new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))
        : Promise.resolve({
            status: reply.status,
            body: reply.contentType === 'application/json' ? JSON.parse(reply.body) : undefined,
          }),
  })
  return d.call({} as never).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
}

describe('every declared server action against hostile replies', () => {
  it('the registry holds every declaration of every screen, as the modules load', () => {
    const names = declarations().map((d) => d.name)
    expect(names.length).toBeGreaterThan(20)
    for (const name of ['Get_DashboardData', 'Login_Customer', 'DoLogout', 'Do_ManualTopUpDoNow'])
      expect(names).toContain(name)
  })

  it.each(FAMILIES)(
    '%s: each call gives a value or fails with a plain message of its own',
    async (family) => {
      resetHarness()
      controller.timeoutMs = 30
      try {
        const outcomes = await Promise.all(
          declarations().map(async (d) => [d, await answered(d.endpoint, family)] as const),
        )
        for (const [d, outcome] of outcomes) {
          const where = `${d.name} at ${d.endpoint}`
          // Wrong types need an output to be wrong in.
          const mustFail = FAILING.has(family) && (family !== 'wrongTypes' || d.result.attributes.length > 0)
          if ('error' in (outcome as object)) {
            const { error } = outcome as { error: unknown }
            expect(error, where).toBeInstanceOf(AppException)
            expect((error as AppException).system, where).toBe(false)
            expect((error as Error).message, where).toMatch(/\w/)
            expect(FAILING.has(family), `${where} failed on ${family}`).toBe(true)
          } else {
            expect(mustFail, `${where} read a ${family} reply`).toBe(false)
            const { value } = outcome as { value: Record<string, unknown> }
            if ('Success' in value) expect(value.Success, where).toBe(ACCEPTED.has(family))
            if (family === 'huge' && typeof value.ErrorMessage === 'string')
              expect(value.ErrorMessage, where).toBe(HUGE)
            if (family === 'markup' && typeof value.ErrorMessage === 'string')
              expect(value.ErrorMessage, where).toBe(MARKUP)
          }
        }
      } finally {
        controller.timeoutMs = 60_000
      }
    },
  )

  it('a declaration made later is in the registry too', () => {
    const late = serverAction({ name: 'Declared_Later', at: 'Test/Later' })
    expect(declarations().map((d) => d.endpoint)).toContain(late.endpoint)
  })
})
