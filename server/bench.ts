import { dec } from '../src/platform/wire/decimal.ts'
import { addEntry, ledgerOf, moves } from './ledger.ts'
import { addSampleAccount, onReset } from './store.ts'
import { DRIVES, setTripPlan } from './tripSamples.ts'

// The accounts the speed bench measures long lists with, loaded only when the server is started for the bench
// (PILVO_BENCH=1): each has a month of `count` trips, all on one day (so the day's trips are as many as the
// month's), and `count` transactions in that month. The sign-in is "scale.<count>@bench.example".

export const SCALE_COUNTS = [30, 300, 3000] as const
export const SCALE_PASSWORD = 'Bench-Scale-2026'
const MONTH = '2026-12'
const DAY = 14

const idOf = (count: number) => 9000 + count
const pad = (n: number) => String(n).padStart(2, '0')

/** Tops the month's transactions up to `count` with small top-ups and charges, in time order. */
function fill(count: number) {
  const id = idOf(count)
  const already = ledgerOf(id).filter((e) => moves(e) && e.dateTime.startsWith(MONTH)).length
  for (let i = 0; i < count - already; i++) {
    const topUp = i % 10 === 0
    // From the 15th on, a minute apart: after the month's own entries, before its end.
    const day = 15 + Math.floor(i / 1440)
    addEntry(id, {
      dateTime: `${MONTH}-${pad(day)}T${pad(Math.floor(i / 60) % 24)}:${pad(i % 60)}:00`,
      type: topUp ? 'Top-up' : 'Trips',
      description: topUp ? 'Automatic top-up' : '6 miles driven',
      amount: dec(topUp ? '20.00' : '-0.42'),
    })
  }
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
