import { addSampleAccount } from './store.ts'

// The sample accounts. Their passwords and recovery codes are sample data, listed in the README.
addSampleAccount({
  id: 1001,
  email: 'sam.driver@example.com',
  password: 'Drive-Safe-2026',
  firstName: 'Sam',
  lastName: 'Driver',
})
addSampleAccount({
  id: 1002,
  email: 'new.driver@example.com',
  password: 'First-Trip-2026',
  firstName: 'Nia',
  lastName: 'Newman',
  signedInBefore: false,
})
addSampleAccount({
  id: 1003,
  email: 'locked.out@example.com',
  password: 'Locked-Door-2026',
  firstName: 'Lee',
  lastName: 'Locke',
  locked: true,
})

// Dashboard states (their dashboards are in dashboard.ts).
addSampleAccount({
  id: 2001,
  email: 'low.balance@example.com',
  password: 'Low-Balance-2026',
  firstName: 'Lou',
  lastName: 'Lowe',
})
addSampleAccount({
  id: 2002,
  email: 'topup.due@example.com',
  password: 'Top-Up-Due-2026',
  firstName: 'Toby',
  lastName: 'Upton',
})
addSampleAccount({
  id: 2003,
  email: 'no.card@example.com',
  password: 'No-Card-2026',
  firstName: 'Nora',
  lastName: 'Card',
})
addSampleAccount({
  id: 2004,
  email: 'quotes.policies@example.com',
  password: 'Many-Policies-2026',
  firstName: 'Quinn',
  lastName: 'Quotes',
})
addSampleAccount({
  id: 2005,
  email: 'renewal.due@example.com',
  password: 'Renew-Soon-2026',
  firstName: 'Rene',
  lastName: 'Waller',
})

// The recovery codes that the demo server sends to the sample accounts (it sends no real SMS or e-mail).
export const sampleRecoveryCodes: Readonly<Record<number, string>> = {
  1001: '318642',
  1002: '507219',
  1003: '864130',
}
