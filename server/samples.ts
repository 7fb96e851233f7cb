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
