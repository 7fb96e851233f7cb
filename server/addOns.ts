import { dec } from '../src/platform/wire/decimal.ts'
import { action, type Json, ok } from './actions.ts'
import { type AddOnEntry, breakdown, legal } from './common.ts'
import { livePolicyOf, sessionAccount } from './policy.ts'

// The add-ons of the scheme an account can take out (`GetAddOns`).

/** Every add-on of the scheme. */
const CATALOGUE: AddOnEntry[] = [
  breakdown,
  legal,
  {
    id: 33,
    title: 'Courtesy Car',
    description: 'A small car to drive while yours is repaired after a claim.',
    price: dec('1.75'),
    contact: '0800 555 0103',
    moreDetailsUrl: 'https://www.pilvo.example/add-ons/courtesy-car',
  },
]

/** The scheme's add-ons as the lists of add-ons read them, the policy's own marked as taken. */
export function availableAddOns(policyAddOns: readonly AddOnEntry[]): Json {
  const taken = new Set(policyAddOns.map((a) => a.id))
  return CATALOGUE.map((a) => ({
    AddOnId: String(a.id),
    Title: a.title,
    Description: a.description,
    Price: a.price.toFixed(2),
    IsSelected: taken.has(a.id),
  }))
}

action('GetAddOns', 'pair', (_inputs, ctx) =>
  ok({ AvailableAddOns: availableAddOns(livePolicyOf(sessionAccount(ctx))?.addOns ?? []) }),
)
