import { dec, ZERO } from '../src/platform/wire/decimal.ts'
import { accountState, type Transaction } from './account.ts'
import { addSampleAccount, onReset } from './store.ts'
import { DRIVES, setTripPlan } from './trips.ts'

// The accounts the speed bench measures long lists with, loaded only when the server is started for the bench
// (PILVO_BENCH=1): each has a month of `count` trips, all on one day (so the day's trips are as many as the
// month's), and a month of `count` transactions. The sign-in is "scale.<count>@bench.example".

export const SCALE_COUNTS = [30, 300, 3000] as const
export const SCALE_PASSWORD = 'Bench-Scale-2026'
const MONTH = '2026-12'
const DAY = 14

const idOf = (count: number) => 9000 + count

function transactionsOf(count: number): Transaction[] {
  let balance = ZERO
  return Array.from({ length: count }, (_, i) => {
    const topUp = i % 10 === 0
    const amount = dec(topUp ? '20.00' : '-0.42')
    balance = balance.plus(amount)
    const minute = String(i % 60).padStart(2, '0')
    const hour = String(Math.floor(i / 60) % 24).padStart(2, '0')
    const day = String(1 + (Math.floor(i / 1440) % 28)).padStart(2, '0')
    return {
      id: 50_000_000 + i,
      dateTime: `${MONTH}-${day}T${hour}:${minute}:00`,
      type: topUp ? 'Top-up' : 'Miles',
      description: topUp ? 'Automatic top-up' : '6 miles driven',
      amount,
      balance,
    }
  })
}

function fill(count: number) {
  accountState(idOf(count)).transactions = transactionsOf(count)
}

for (const count of SCALE_COUNTS) {
  const id = idOf(count)
  addSampleAccount({
    id,
    email: `scale.${count}@bench.example`,
    password: SCALE_PASSWORD,
    firstName: 'Scale',
    lastName: String(count),
  })
  setTripPlan(id, {
    drivers: [{ RootProfileId: id * 10, DriverName: `Scale ${count}` }],
    years: [{ key: `${id}-1`, title: 'Current policy year', from: '2026-01-01' }],
    months: [[MONTH, { [DAY]: Array.from({ length: count }, (_, i) => DRIVES[i % DRIVES.length]) }]],
  })
  fill(count)
}
onReset(() => {
  for (const count of SCALE_COUNTS) fill(count)
})
