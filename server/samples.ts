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
// A renewal that the app may not accept: the server refuses the answer and switching auto-renewal on.
addSampleAccount({
  id: 2006,
  email: 'renewal.refused@example.com',
  password: 'Call-Us-2026',
  firstName: 'Remy',
  lastName: 'Fuller',
})

// Policy validation states (their validation states are in validation.ts).
addSampleAccount({
  id: 2401,
  email: 'verify.needed@example.com',
  password: 'Verify-Needed-2026',
  firstName: 'Vic',
  lastName: 'Needham',
})
addSampleAccount({
  id: 2402,
  email: 'verify.started@example.com',
  password: 'Verify-Started-2026',
  firstName: 'Stef',
  lastName: 'Sterling',
})
addSampleAccount({
  id: 2403,
  email: 'verify.started.box@example.com',
  password: 'Verify-Box-2026',
  firstName: 'Bea',
  lastName: 'Boxall',
})
addSampleAccount({
  id: 2404,
  email: 'verify.upload@example.com',
  password: 'Verify-Upload-2026',
  firstName: 'Uma',
  lastName: 'Upshaw',
})
addSampleAccount({
  id: 2405,
  email: 'verify.upload.box@example.com',
  password: 'Verify-Upload-Box-2026',
  firstName: 'Ula',
  lastName: 'Boxer',
})
addSampleAccount({
  id: 2406,
  email: 'verify.contact@example.com',
  password: 'Verify-Contact-2026',
  firstName: 'Cal',
  lastName: 'Contee',
})
addSampleAccount({
  id: 2407,
  email: 'verify.contact.box@example.com',
  password: 'Verify-Contact-Box-2026',
  firstName: 'Cora',
  lastName: 'Boxley',
})
addSampleAccount({
  id: 2408,
  email: 'verify.validating@example.com',
  password: 'Verify-Checking-2026',
  firstName: 'Val',
  lastName: 'Dating',
})
addSampleAccount({
  id: 2409,
  email: 'verify.validating.box@example.com',
  password: 'Verify-Checking-Box-2026',
  firstName: 'Vera',
  lastName: 'Boxwell',
})
addSampleAccount({
  id: 2410,
  email: 'verify.validated@example.com',
  password: 'Verify-Done-2026',
  firstName: 'Dana',
  lastName: 'Donelly',
})
addSampleAccount({
  id: 2411,
  email: 'verify.validated.box@example.com',
  password: 'Verify-Done-Box-2026',
  firstName: 'Don',
  lastName: 'Boxford',
})
addSampleAccount({
  id: 2412,
  email: 'verify.box.only@example.com',
  password: 'Verify-Meter-2026',
  firstName: 'Otto',
  lastName: 'Meters',
})
addSampleAccount({
  id: 2413,
  email: 'verify.download@example.com',
  password: 'Verify-Fetching-2026',
  firstName: 'Dot',
  lastName: 'Downing',
})
addSampleAccount({
  id: 2414,
  email: 'verify.licence@example.com',
  password: 'Verify-Licence-2026',
  firstName: 'Lin',
  lastName: 'Checkley',
})

// The recovery codes that the demo server sends to the sample accounts (it sends no real SMS or e-mail).
export const sampleRecoveryCodes: Readonly<Record<number, string>> = {
  1001: '318642',
  1002: '507219',
  1003: '864130',
}
