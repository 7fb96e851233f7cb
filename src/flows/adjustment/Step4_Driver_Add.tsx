// MTA.Step4_Driver_Add: a named driver to add to the policy, gathered answer by answer in one driver record and
// sent with MTA_Driver.
import { signal } from '@preact/signals'
import { type MonthList, readMonths } from '../../blocks/DateSelector'
import { LookupRec } from '../../model/database/entities'
import { withResidentSinceBirthAnswer, withUkResidentAnswer } from '../../model/functions/driverFlags'
import { DriverRec, type OccupationRec, type PolicyDetailsRec } from '../../model/functions/tree'
import type { LookupDetailsRec } from '../../model/home/policyLists'
import { raiseUserException } from '../../platform/runtime/exceptions'
import { addMonths, type DateValue, isNullDate, NULL_DATE } from '../../platform/wire'
import { DriverForm } from './driverForm'
import { type DriverLookups, MTA_Driver_Add, MTA_GetLookups_Add } from './driverServer'
import { LICENCE_AGE_MONTHS, MAX_NAME, newDriverMissing, newDriverMissingAt } from './newDriverRules'
import { newDriverView } from './newDriverView'
import type { ReadsAhead } from './submission'

export type LookupKind =
  'TitleLookupDetailsList' | 'LicenceTypeLookupDetailsList' | 'RelationshipLookupDetailsList'

/**
 * The requests started by readAhead, held as promises so the form can take them up whether or not
 * they have finished.
 */
interface FirstReads {
  lookups: Promise<DriverLookups>
  months: Promise<MonthList>
}

export class Step4_Driver_Add extends DriverForm {
  override get name() {
    return 'Step4_Driver_Add'
  }
  readonly type = 'Driver_Add'

  /** A new driver's lists and the date selectors' month list need nothing the form gathers: asked ahead. */
  static readAhead(PolicyDetails: PolicyDetailsRec): ReadsAhead {
    // Both calls are started here side by side; neither waits for the other.
    const reads: FirstReads = {
      lookups: MTA_GetLookups_Add.call({
        SchemeId: PolicyDetails.SchemeDetails.Id,
        Driver: DriverRec.make(),
      }),
      months: readMonths(),
    }
    // allSettled fulfils even when a read fails, so settled says that both have ended, not that
    // they succeeded. The original promises stay in reads, where a failure still reaches whoever
    // awaits them.
    return { type: 'Driver_Add', reads, settled: Promise.allSettled([reads.lookups, reads.months]) }
  }

  /**
   * The type tag is compared before the cast, because the cast itself checks nothing at run time.
   * Reads made for another form count as none.
   */
  private get ahead(): FirstReads | undefined {
    const a = this.in.Ahead
    return a?.type === this.type ? (a.reads as FirstReads) : undefined
  }

  protected override lookupsAhead() {
    return this.ahead?.lookups
  }

  /** A month list asked ahead that failed is not handed on: a selector drawn later asks again. */
  private monthsFailed = false
  /**
   * Set once the catch handler is attached, so that repeated calls of monthsAhead do not add
   * another each time.
   */
  private monthsWatched = false

  /** The month list asked for ahead, for the form's date selectors; none when it failed or was not asked. */
  monthsAhead(): Promise<MonthList> | undefined {
    const months = this.ahead?.months
    if (!months || this.monthsFailed) return undefined
    if (!this.monthsWatched) {
      this.monthsWatched = true
      // The handler only notes the failure; the promise returned below is the original one, so its
      // caller still sees the rejection. A call made before the rejection arrives gets the failing
      // promise, later calls get undefined.
      months.catch(() => {
        this.monthsFailed = true
      })
    }
    return months
  }

  /**
   * The ids and text answers below are the raw choices. The change handlers read them to fill the
   * driver record, so a signal has to be set before its handler runs.
   */
  TempTitleId = signal(0n)
  TempLicenceId = signal(0n)
  TempRelationshipId = signal(0n)
  ResidentSinceBirth = signal('')
  ResidentOfUK = signal('')
  Hist_HasBeenRefusedCoverIndicator_State = signal('')
  Hist_HasPrevTermsAppliedIndicator_State = signal('')
  Hist_HadPolicyCancelledIndicator_State = signal('')
  Hist_HasPrevIncrPremIndicator_State = signal('')
  /**
   * Both minimum dates stay NULL_DATE until DOB_Changed receives a real date of birth.
   */
  MinLicenceDate = signal(NULL_DATE)
  MinResidencyDate = signal(NULL_DATE)

  protected readonly lookupsAt = MTA_GetLookups_Add

  protected override missingAt(missing: string): string {
    return newDriverMissingAt(this, missing)
  }

  /** The first answer still missing, top to bottom, or "". */
  missing(): string {
    // The history is looked at only when newDriverMissing returns an empty string, so its gaps are
    // reported last.
    return newDriverMissing(this) || this.historyMissing()
  }

  /** Keeps what is missing; an incomplete driver ends it with the module's own exception, which shows nothing. */
  Validate = this.handled(
    'Validate',
    () => {
      this.Missing.value = this.missing()
      this.followMissing()
      // Raised last: thrown any earlier, it would skip storing the message and followMissing.
      if (this.Missing.value) raiseUserException(this.Missing.value)
    },
    { onUserException: () => undefined },
  )

  DOB_Changed = this.handled('DOB_Changed', async (NewDate: DateValue) => {
    this.edit((d) => {
      d.Profile.DOB = NewDate
      return d
    })
    // A null date leaves both minimums at their last values. A birth date of 1990-05-10 makes the
    // residency minimum that same day, and the licence minimum LICENCE_AGE_MONTHS later.
    if (!isNullDate(NewDate)) {
      this.MinLicenceDate.value = addMonths(NewDate, LICENCE_AGE_MONTHS)
      this.MinResidencyDate.value = NewDate
    }
    // Validation follows the edit, here and in the other handlers, so that the check sees the new
    // answer.
    await this.Validate()
  })

  ResidentSinceBirth_Change = this.handled('ResidentSinceBirth_Change', async () => {
    this.edit((d) => withResidentSinceBirthAnswer(d, this.ResidentSinceBirth.value))
    await this.Validate()
  })

  RadioGroup_ResidentOfUK_Change = this.handled('RadioGroup_ResidentOfUK_Change', async () => {
    this.edit((d) => withUkResidentAnswer(d, this.ResidentOfUK.value))
    await this.Validate()
  })

  ResidencyDateToUK_Changed = this.handled('ResidencyDateToUK_Changed', async (NewDate: DateValue) => {
    this.edit((d) => {
      d.Profile.ResidencyDateToUK = NewDate
      return d
    })
    await this.Validate()
  })

  LicenceDate_Changed = this.handled('LicenceDate_Changed', async (NewDate: DateValue) => {
    this.edit((d) => {
      d.Profile.LicenceDate = NewDate
      return d
    })
    await this.Validate()
  })

  /**
   * Shared by the four history questions below: writes the answer as a boolean to the named
   * profile field, then validates. The union type keeps a mistyped field name from compiling.
   */
  private indicator(
    field:
      | 'BeenRefusedCoverIndicator'
      | 'HasPrevTermsAppliedIndicator'
      | 'HadPolicyCancelledIndicator'
      | 'HasPrevIncrPremIndicator',
    answer: string,
  ) {
    this.edit((d) => {
      // Only the exact text "Yes" gives true. "No" and the unanswered "" both give false, so the
      // profile alone cannot tell them apart; the _State signals can.
      d.Profile[field] = answer === 'Yes'
      return d
    })
    return this.Validate()
  }
  HasBeenRefusedCoverIndicator_Change = this.handled('HasBeenRefusedCoverIndicator_Change', () =>
    this.indicator('BeenRefusedCoverIndicator', this.Hist_HasBeenRefusedCoverIndicator_State.value),
  )
  HasPrevTermsAppliedIndicator_Change = this.handled('HasPrevTermsAppliedIndicator_Change', () =>
    this.indicator('HasPrevTermsAppliedIndicator', this.Hist_HasPrevTermsAppliedIndicator_State.value),
  )
  HadPolicyCancelledIndicator_Change = this.handled('HadPolicyCancelledIndicator_Change', () =>
    this.indicator('HadPolicyCancelledIndicator', this.Hist_HadPolicyCancelledIndicator_State.value),
  )
  HasPrevIncrPremIndicator_Change = this.handled('HasPrevIncrPremIndicator_Change', () =>
    this.indicator('HasPrevIncrPremIndicator', this.Hist_HasPrevIncrPremIndicator_State.value),
  )

  /**
   * Gives undefined when no entry of that list has the id; the callers then write empty text.
   */
  private chosen(kind: LookupKind, id: bigint): LookupDetailsRec | undefined {
    return this.Lookups.value[kind].find((l) => l.Id === id)
  }

  /** The title's text and id go in the driver record and its profile. */
  Dropdown_Title_Change = this.handled('Dropdown_Title_Change', async () => {
    const id = this.TempTitleId.value
    const title = this.chosen('TitleLookupDetailsList', id)
    this.edit((d) => {
      // Text and id are written in one edit to keep them together. For an id that is not in the
      // list the text becomes "" while the profile still takes the id.
      d.Title = title?.Title ?? ''
      d.Profile.TitleLookupId = id
      return d
    })
    await this.Validate()
  })

  /** The relationship goes in whole, as the lookup entry chosen. */
  Dropdown_Relationship_Change = this.handled('Dropdown_Relationship_Change', async () => {
    const r = this.chosen('RelationshipLookupDetailsList', this.TempRelationshipId.value)
    this.edit((d) => {
      // Without a match the record is filled with 0n and empty texts, so an earlier relationship
      // does not linger.
      d.RelationshipToProposer = LookupRec.of({
        Id: r?.Id ?? 0n,
        Title: r?.Title ?? '',
        Description: r?.Description ?? '',
        LookupText: r?.LookupText ?? '',
      })
      return d
    })
    await this.Validate()
  })

  /** The licence type's text and id go in the driver record and its profile. */
  Dropdown_LicenceType_Change = this.handled('Dropdown_LicenceType_Change', async () => {
    const id = this.TempLicenceId.value
    const licence = this.chosen('LicenceTypeLookupDetailsList', id)
    this.edit((d) => {
      d.LicenceType = licence?.Title ?? ''
      d.Profile.LicenceTypeLookupId = id
      return d
    })
    await this.Validate()
  })

  /**
   * The occupation arrives whole as the argument, unlike the dropdown answers, which are looked up
   * from an id held in a signal.
   */
  Primary_Occupation_Change = this.handled(
    'Primary_Occupation_Change',
    async (NewOccupation: OccupationRec) => {
      this.edit((d) => {
        d.PrimayOccupation = NewOccupation
        return d
      })
      await this.Validate()
    },
  )

  Secondary_Occupation_Change = this.handled(
    'Secondary_Occupation_Change',
    async (NewOccupation: OccupationRec) => {
      this.edit((d) => {
        d.SecondaryOccupation = NewOccupation
        return d
      })
      await this.Validate()
    },
  )

  /** The forename and surname are bound to the profile; each change validates. */
  Name_Input = this.action('Name_Input', async (field: 'FirstName' | 'Surname', text: string) => {
    this.edit((d) => {
      // Text longer than MAX_NAME is cut to that length rather than refused; shorter text is kept
      // as typed, spaces included.
      d.Profile[field] = text.slice(0, MAX_NAME)
      return d
    })
    await this.Validate()
  })

  /**
   * The name in the summary is read when Next is pressed, so it reflects the latest input.
   */
  Next_Click = this.handled('Next_Click', () =>
    this.send(MTA_Driver_Add, `Add named driver ${this.driverName}`, 'Driver'),
  )

  view() {
    return newDriverView(this)
  }
}
