// MTA.Step4_Driver_Add: a named driver to add to the policy, gathered answer by answer in one driver record and
// sent with MTA_Driver.
import { signal } from '@preact/signals'
import { DateSelector, type DateSelectorInputs } from '../../blocks/DateSelector'
import { LookupRec } from '../../model/database/entities'
import { withResidentSinceBirthAnswer, withUkResidentAnswer } from '../../model/functions/driverFlags'
import type { OccupationRec } from '../../model/functions/tree'
import type { LookupDetailsRec } from '../../model/home/policyLists'
import { raiseUserException } from '../../platform/runtime/exceptions'
import { place } from '../../platform/runtime/host'
import { Button, Dropdown, TextInput } from '../../platform/widgets/forms'
import { addMonths, type DateValue, isNullDate, NULL_DATE, parts, today } from '../../platform/wire'
import { DriverForm, occupationChosen } from './driverForm'
import { MTA_Driver_Add, MTA_GetLookups_Add } from './driverServer'
import { YesNo } from './entry'
import { lookupOptions } from './lookups'
import { Occupation, SecondOccupation } from './Occupation'

export const MAX_NAME = 50
/** A driver may hold a licence from the day they turn 16. */
export const LICENCE_AGE_MONTHS = 16 * 12
export const MIN_DRIVER_AGE_MONTHS = 17 * 12

/** The insurance-history questions: each one's widget and the answer it keeps. */
const HISTORY_QUESTIONS = [
  ['RadioGroup_HasBeenRefusedCoverIndicator', 'Hist_HasBeenRefusedCoverIndicator_State'],
  ['RadioGroup_HasPrevTermsAppliedIndicator', 'Hist_HasPrevTermsAppliedIndicator_State'],
  ['RadioGroup_HadPolicyCancelledIndicator', 'Hist_HadPolicyCancelledIndicator_State'],
  ['RadioGroup_HasPrevIncrPremIndicator', 'Hist_HasPrevIncrPremIndicator_State'],
] as const

export const MISSING = {
  title: 'Please choose the driver\u2019s title.',
  forename: 'Please enter the driver\u2019s forename.',
  surname: 'Please enter the driver\u2019s surname.',
  dob: 'Please enter the driver\u2019s date of birth.',
  tooYoung: 'The driver must be at least 17 years old.',
  relationship: 'Please choose how the driver is related to you.',
  sinceBirth: 'Please tell us whether the driver has lived in the UK since birth.',
  residentOfUK: 'Please tell us whether the driver lives in the UK permanently.',
  residencyDate: 'Please enter when the driver came to live in the UK.',
  licenceType: 'Please choose the driver\u2019s licence type.',
  licenceDate: 'Please enter when the driver got their licence.',
  history: 'Please answer the questions on the driver\u2019s insurance history.',
}

/** The field that asks for each answer. */
const MISSING_AT = new Map([
  [MISSING.title, 'Dropdown_Title'],
  [MISSING.forename, 'Input_FirstName'],
  [MISSING.surname, 'Input_Surname'],
  [MISSING.dob, 'DateOfBirth'],
  [MISSING.tooYoung, 'DateOfBirth'],
  [MISSING.relationship, 'Dropdown_Relationship'],
  [MISSING.sinceBirth, 'RadioGroup_ResidentSinceBirth'],
  [MISSING.residentOfUK, 'RadioGroup_ResidentOfUK'],
  [MISSING.residencyDate, 'ResidencyDateToUK'],
  [MISSING.licenceType, 'Dropdown_LicenceType'],
  [MISSING.licenceDate, 'LicenceDate'],
])

type LookupKind = 'TitleLookupDetailsList' | 'LicenceTypeLookupDetailsList' | 'RelationshipLookupDetailsList'

export class Step4_Driver_Add extends DriverForm {
  override get name() {
    return 'Step4_Driver_Add'
  }
  readonly type = 'Driver_Add'
  TempTitleId = signal(0n)
  TempLicenceId = signal(0n)
  TempRelationshipId = signal(0n)
  ResidentSinceBirth = signal('')
  ResidentOfUK = signal('')
  Hist_HasBeenRefusedCoverIndicator_State = signal('')
  Hist_HasPrevTermsAppliedIndicator_State = signal('')
  Hist_HadPolicyCancelledIndicator_State = signal('')
  Hist_HasPrevIncrPremIndicator_State = signal('')
  MinLicenceDate = signal(NULL_DATE)
  MinResidencyDate = signal(NULL_DATE)

  OnReady = this.handled('OnReady', () => this.readLookups(MTA_GetLookups_Add))

  protected override missingAt(missing: string): string {
    if (missing === MISSING.history) {
      const history = HISTORY_QUESTIONS.find(([, state]) => this[state].value === '')
      return history ? history[0] : ''
    }
    return MISSING_AT.get(missing) ?? ''
  }

  /** The first answer still missing, top to bottom, or "". */
  missing(): string {
    const d = this.Driver.value
    const p = d.Profile
    if (this.TempTitleId.value === 0n) return MISSING.title
    if (!p.FirstName.trim()) return MISSING.forename
    if (!p.Surname.trim()) return MISSING.surname
    if (isNullDate(p.DOB)) return MISSING.dob
    if (addMonths(p.DOB, MIN_DRIVER_AGE_MONTHS) > today()) return MISSING.tooYoung
    if (this.TempRelationshipId.value === 0n) return MISSING.relationship
    if (this.ResidentSinceBirth.value === '') return MISSING.sinceBirth
    if (this.ResidentSinceBirth.value !== 'Yes') {
      if (this.ResidentOfUK.value === '') return MISSING.residentOfUK
      const r = p.ResidencyDateToUK
      if (isNullDate(r) || r < this.MinResidencyDate.value || r > today()) return MISSING.residencyDate
    }
    if (this.TempLicenceId.value === 0n) return MISSING.licenceType
    const l = p.LicenceDate
    if (isNullDate(l) || l < this.MinLicenceDate.value || l > today()) return MISSING.licenceDate
    const history = [
      this.Hist_HasBeenRefusedCoverIndicator_State,
      this.Hist_HasPrevTermsAppliedIndicator_State,
      this.Hist_HadPolicyCancelledIndicator_State,
      this.Hist_HasPrevIncrPremIndicator_State,
    ]
    if (history.some((s) => s.value === '')) return MISSING.history
    if (!occupationChosen(d.PrimayOccupation)) return 'Please choose the driver\u2019s occupation.'
    return this.historyMissing()
  }

  /** Keeps what is missing; an incomplete driver ends it with the module's own exception, which shows nothing. */
  Validate = this.handled(
    'Validate',
    () => {
      this.Missing.value = this.missing()
      this.followMissing()
      if (this.Missing.value) raiseUserException(this.Missing.value)
    },
    { onUserException: () => undefined },
  )

  DOB_Changed = this.handled('DOB_Changed', async (NewDate: DateValue) => {
    this.edit((d) => {
      d.Profile.DOB = NewDate
      return d
    })
    if (!isNullDate(NewDate)) {
      this.MinLicenceDate.value = addMonths(NewDate, LICENCE_AGE_MONTHS)
      this.MinResidencyDate.value = NewDate
    }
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

  private indicator(
    field:
      | 'BeenRefusedCoverIndicator'
      | 'HasPrevTermsAppliedIndicator'
      | 'HadPolicyCancelledIndicator'
      | 'HasPrevIncrPremIndicator',
    answer: string,
  ) {
    this.edit((d) => {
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

  private chosen(kind: LookupKind, id: bigint): LookupDetailsRec | undefined {
    return this.Lookups.value[kind].find((l) => l.Id === id)
  }

  /** The title's text and id go in the driver record and its profile. */
  Dropdown_Title_Change = this.handled('Dropdown_Title_Change', async () => {
    const id = this.TempTitleId.value
    const title = this.chosen('TitleLookupDetailsList', id)
    this.edit((d) => {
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
      d.Profile[field] = text.slice(0, MAX_NAME)
      return d
    })
    await this.Validate()
  })

  Next_Click = this.handled('Next_Click', () =>
    this.send(MTA_Driver_Add, `Add named driver ${this.driverName}`, 'Driver'),
  )

  private lookupDropdown(
    name: string,
    label: string,
    kind: LookupKind,
    id: typeof this.TempTitleId,
    change: () => Promise<unknown>,
  ) {
    return (
      <Dropdown
        name={name}
        label={label}
        emptyText="Please choose"
        options={lookupOptions(this.Lookups.value[kind])}
        value={id.value}
        onChange={(v) => {
          id.value = v
          void this.choice(change)
        }}
        {...this.Refused.props(name)}
      />
    )
  }

  private question(
    name: string,
    label: string,
    state: typeof this.ResidentOfUK,
    change: () => Promise<unknown>,
  ) {
    return (
      <YesNo
        name={name}
        label={label}
        value={state.value}
        onChange={(v) => {
          state.value = v
          void this.choice(change)
        }}
        {...this.Refused.props(name)}
      />
    )
  }

  private date(
    name: string,
    label: string,
    inputs: Partial<DateSelectorInputs>,
    change: (d: DateValue) => Promise<unknown>,
  ) {
    return (
      <fieldset class="driver-date" data-widget={name}>
        <legend class="field-label">{label}</legend>
        {place(this, DateSelector, {
          key: name,
          inputs: {
            ShowTodayButton: false,
            ...inputs,
            Valid: this.Refused.at.value !== name,
            ValidationMessage: this.Refused.at.value === name ? this.Refused.message.value : '',
          },
          on: { DateChanged: change },
        })}
      </fieldset>
    )
  }

  view() {
    const p = this.Driver.value.Profile
    const year = parts(today()).year
    const upToToday = {
      EndYear: year,
      MaximumDate: today(),
      MaximumDateExceededMessage: 'The date cannot be in the future.',
    }
    return (
      <div class="mta-form driver-form">
        <h2 class="mta-step-title">About the new driver</h2>
        {this.lookupDropdown(
          'Dropdown_Title',
          'Title',
          'TitleLookupDetailsList',
          this.TempTitleId,
          this.Dropdown_Title_Change,
        )}
        <TextInput
          name="Input_FirstName"
          label="Forename"
          autocomplete="off"
          maxLength={MAX_NAME}
          value={p.FirstName}
          {...this.Refused.props('Input_FirstName')}
          onInput={(v) => void this.choice(this.Name_Input, 'FirstName', v)}
        />
        <TextInput
          name="Input_Surname"
          label="Surname"
          autocomplete="off"
          maxLength={MAX_NAME}
          value={p.Surname}
          {...this.Refused.props('Input_Surname')}
          onInput={(v) => void this.choice(this.Name_Input, 'Surname', v)}
        />
        {this.date(
          'DateOfBirth',
          'Date of birth',
          { ...upToToday, StartYear: year - 100, EndYear: year - 17, DefaultDate: p.DOB },
          this.DOB_Changed,
        )}
        {this.lookupDropdown(
          'Dropdown_Relationship',
          'Relationship to you',
          'RelationshipLookupDetailsList',
          this.TempRelationshipId,
          this.Dropdown_Relationship_Change,
        )}
        {this.question(
          'RadioGroup_ResidentSinceBirth',
          'Has the driver lived in the UK since birth?',
          this.ResidentSinceBirth,
          this.ResidentSinceBirth_Change,
        )}
        {this.ResidentSinceBirth.value === 'No' && (
          <>
            {this.question(
              'RadioGroup_ResidentOfUK',
              'Does the driver live in the UK permanently?',
              this.ResidentOfUK,
              this.RadioGroup_ResidentOfUK_Change,
            )}
            {this.date(
              'ResidencyDateToUK',
              'When did the driver come to live in the UK?',
              {
                ...upToToday,
                StartYear: isNullDate(this.MinResidencyDate.value)
                  ? year - 100
                  : parts(this.MinResidencyDate.value).year,
                MinimumDate: this.MinResidencyDate.value,
                MinimumDateExceededMessage: 'The date cannot be before the date of birth.',
                DefaultDate: p.ResidencyDateToUK,
              },
              this.ResidencyDateToUK_Changed,
            )}
          </>
        )}
        {this.lookupDropdown(
          'Dropdown_LicenceType',
          'Licence Type',
          'LicenceTypeLookupDetailsList',
          this.TempLicenceId,
          this.Dropdown_LicenceType_Change,
        )}
        {this.date(
          'LicenceDate',
          'When did the driver get this licence?',
          {
            ...upToToday,
            StartYear: isNullDate(this.MinLicenceDate.value)
              ? year - 84
              : parts(this.MinLicenceDate.value).year,
            MinimumDate: this.MinLicenceDate.value,
            MinimumDateExceededMessage: 'A licence cannot be held before the age of 16.',
            DefaultDate: p.LicenceDate,
          },
          this.LicenceDate_Changed,
        )}
        <h3 class="driver-section">Insurance history</h3>
        {this.question(
          'RadioGroup_HasBeenRefusedCoverIndicator',
          'Has the driver ever been refused motor insurance?',
          this.Hist_HasBeenRefusedCoverIndicator_State,
          this.HasBeenRefusedCoverIndicator_Change,
        )}
        {this.question(
          'RadioGroup_HasPrevTermsAppliedIndicator',
          'Has the driver ever had special terms applied to their motor insurance?',
          this.Hist_HasPrevTermsAppliedIndicator_State,
          this.HasPrevTermsAppliedIndicator_Change,
        )}
        {this.question(
          'RadioGroup_HadPolicyCancelledIndicator',
          'Has the driver ever had a motor insurance policy cancelled?',
          this.Hist_HadPolicyCancelledIndicator_State,
          this.HadPolicyCancelledIndicator_Change,
        )}
        {this.question(
          'RadioGroup_HasPrevIncrPremIndicator',
          'Has the driver ever had an increased premium on their motor insurance?',
          this.Hist_HasPrevIncrPremIndicator_State,
          this.HasPrevIncrPremIndicator_Change,
        )}
        <h3 class="driver-section">Occupation</h3>
        {this.occupation(Occupation, this.Driver.value.PrimayOccupation, this.Primary_Occupation_Change)}
        {this.occupation(
          SecondOccupation,
          this.Driver.value.SecondaryOccupation,
          this.Secondary_Occupation_Change,
        )}
        {this.history('', true)}
        <div class="button-row">
          <Button name="Back" kind="cancel" onClick={this.command(this.Back_Click)}>
            Back
          </Button>
          <Button name="Next" kind="action" onClick={this.command(this.Next_Click)}>
            Next
          </Button>
        </div>
      </div>
    )
  }
}
