import { signal } from '@preact/signals'
import { MediumDate, MediumDateTime } from '../../actions/dates'
import { DP1, Money } from '../../actions/money'
import { Loading } from '../../blocks/Loading'
import { TripAndCategoryRec } from '../../model/home/trips'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BooleanType, LongInteger, Text } from '../../platform/wire'
import { tripTitle } from './tripText'

/** The trip's id goes first, then the device and the session. */
export const GetTripDetails = serverAction({
  name: 'GetTripDetails',
  at: 'Trips/TripDetails',
  inputs: { TripId: LongInteger, UUID, GUID },
  outputs: { TripAndCategory: TripAndCategoryRec, Success: BooleanType, ErrorMessage: Text },
})

export interface TripDetailsInputs {
  TripId: bigint
}

/** One trip's details, read once when the block is made: another trip takes a new block. */
export class TripDetails extends Block<TripDetailsInputs> {
  readonly flow = 'Trips'
  readonly name = 'TripDetails'
  TripAndCategory = signal(TripAndCategoryRec.make())
  /** True while the trip is being read. */
  Fetching = signal(true)

  protected override defaults(): TripDetailsInputs {
    return { TripId: 0n }
  }

  OnInitialize = this.handled('OnInitialize', async () => {
    try {
      const r = await GetTripDetails.call({ TripId: this.in.TripId })
      this.TripAndCategory.value = r.TripAndCategory
      this.handInAgain()
    } finally {
      this.Fetching.value = false
    }
  })

  view() {
    if (this.Fetching.value) return place(this, Loading, {})
    const t = this.TripAndCategory.value
    const rows: Array<[string, string]> = [
      ['Trip', tripTitle(t)],
      ['Date', MediumDate(t.TripDate)],
    ]
    if (!t.IsPenalty)
      rows.push(['Started', MediumDateTime(t.StartDateTime)], ['Finished', MediumDateTime(t.EndDateTime)])
    rows.push(
      ['Category', t.CategoryTitle],
      ['Distance', `${DP1(t.DistanceMiles)} ${clientVars.DistanceMeasure.value}`],
      ['Cost', Money(t.Cost)],
    )
    return <DetailRows name="TripDetails" rows={rows} />
  }
}

/** A trip's figures as labelled rows. */
export function DetailRows({ name, rows }: { name?: string; rows: ReadonlyArray<[string, string]> }) {
  return (
    <dl class="trip-details" data-widget={name}>
      {rows.map(([label, value]) => (
        <div class="trip-detail" key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}
