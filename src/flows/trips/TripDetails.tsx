/*
 * Reads one trip from the server and draws it as labelled rows. The first read and "Try again"
 * share `load`, which stores the answered trip in a signal; `view` then picks between the busy
 * block, the failure text and the rows. An answer without success still counts as a trip if it
 * carries a trip id other than 0. `DetailRows` knows nothing of trips beyond its texts and can
 * draw other pairs.
 */
import { signal } from '@preact/signals'
import { MediumDate, MediumDateTime } from '../../actions/dates'
import { DP1, Money } from '../../actions/money'
import { Loading } from '../../blocks/Loading'
import { TripAndCategoryRec } from '../../model/home/trips'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { LoadState, refusedWhenNotSuccess } from '../../platform/runtime/loadState'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { LoadView } from '../../platform/widgets/loadState'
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
  /**
   * A bigint, because ids can pass 2^53, beyond which a number would no longer be exact.
   */
  TripId: bigint
}

/** One trip's details, read once when the block is made: another trip takes a new block. */
export class TripDetails extends Block<TripDetailsInputs> {
  readonly flow = 'Trips'
  readonly name = 'TripDetails'
  TripAndCategory = signal(TripAndCategoryRec.make())
  /** The trip's read: its figures are drawn only once they came. */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetTripDetails.call>>>({
    trace: 'TripDetails.GetTripDetails',
    // A refusal that carries a trip shows that trip; one that carries none is told as a refusal.
    refusal: (r) => (r.TripAndCategory.TripId === 0n ? refusedWhenNotSuccess(r) : undefined),
  })

  /**
   * Without a trip the block still asks, with id 0.
   */
  protected override defaults(): TripDetailsInputs {
    return { TripId: 0n }
  }

  OnInitialize = this.handled('OnInitialize', () => this.load())

  /**
   * The id is taken from the input when the request is made, so a retry uses the id the block
   * holds at that time.
   */
  private load() {
    return this.Load.load(
      () => GetTripDetails.call({ TripId: this.in.TripId }),
      (r) => {
        this.TripAndCategory.value = r.TripAndCategory
        this.handInAgain()
      },
    )
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  view() {
    // Checked before `LoadView`, so the busy block stands alone while the read runs, during a
    // retry too.
    if (this.Load.loading) return place(this, Loading, {})
    return (
      <LoadView
        state={this.Load}
        failedText="The trip's details could not be loaded just now."
        onRetry={this.command(this.RetryLoad_Click)}
      >
        {() => this.details()}
      </LoadView>
    )
  }

  /**
   * Called from inside `LoadView`, so the empty record that the signal starts with is not drawn as
   * a trip.
   */
  private details() {
    const t = this.TripAndCategory.value
    const rows: Array<[string, string]> = [
      ['Trip', tripTitle(t)],
      ['Date', MediumDate(t.TripDate)],
    ]
    // A penalty has no start and finish rows, which leaves five rows instead of seven. They are
    // pushed here, between the date and the category, because the order of pushing is the order
    // shown.
    if (!t.IsPenalty)
      rows.push(['Started', MediumDateTime(t.StartDateTime)], ['Finished', MediumDateTime(t.EndDateTime)])
    // A distance of 2.1 reads '2.1 miles' when the client variable holds 'miles'.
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
  // The label serves as the key, so labels must differ within one list. Without a name the
  // `data-widget` attribute is left out.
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
