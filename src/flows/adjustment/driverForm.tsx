// What the add-driver and change-driver forms share: the driver record they build, the answers of the history
// blocks they place and what those blocks report, the lookups they read and how they send the driver.
import { signal } from '@preact/signals'
import {
  editable,
  withClaims,
  withConvictions,
  withCriminalConvictionsAnswer,
  withMedicalAnswers,
} from '../../model/functions/driverFlags'
import { type ClaimRec, type ConvictionRec, DriverRec, type OccupationRec } from '../../model/functions/tree'
import { EarlyAnswer } from '../../platform/runtime/early'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { refusal } from '../../platform/widgets/forms'
import { Island } from '../../platform/widgets/island'
import { driverName } from '../policy/Driver'
import type { DriverLookups, driverChangeAt, driverLookupsAt } from './driverServer'
import { Claims, Convictions } from './history'
import type { Occupation } from './Occupation'
import { CriminalConvictions, MedicalConditions, medicalComplete } from './questions'
import { Step4Form } from './submission'

export const NO_LOOKUPS: Omit<DriverLookups, 'Success' | 'ErrorMessage'> = {
  TitleLookupDetailsList: [],
  LicenceTypeLookupDetailsList: [],
  RelationshipLookupDetailsList: [],
  EmploymentStatusLookupDetailsList: [],
  OccupationTypeLookupDetailsList: [],
  BusinessTypeLookupDetailsList: [],
}

export const HISTORY_MISSING = {
  claims: 'Please tell us about the driver\u2019s claims.',
  convictions: 'Please tell us about the driver\u2019s driving convictions.',
  criminal: 'Please tell us whether the driver has criminal convictions.',
  medical: 'Please answer the medical questions.',
  occupation: 'Please choose the driver\u2019s occupation.',
}

/** An occupation is complete with its employment status and occupation chosen. */
export const occupationChosen = (o: OccupationRec) =>
  o.ProfileOccupation.EmploymentStatusLookupId > 0n && o.ProfileOccupation.OccupationTypeLookupId > 0n

export abstract class DriverForm extends Step4Form {
  Driver = signal(DriverRec.make())
  /**
   * The driver as the form took it (made afresh, or chosen): the history blocks are handed its lists and keep
   * their own edits of them, so an answer given elsewhere never hands a list in again.
   */
  Taken = signal(this.Driver.value)
  Lookups = signal(NO_LOOKUPS)
  /** The lookups' read has ended (read, refused or failed): the occupation pickers are drawn from then on. */
  LookupsTaken = signal(false)
  ClaimsValid = signal(false)
  ConvictionsValid = signal(false)
  CriminalConvictionsValid = signal(false)
  HasConditions_State = signal('')
  DVLAAware_State = signal('')
  MedicalConditionsValid = signal(false)
  /** What the last validation found missing ("" when nothing is). */
  Missing = signal('')
  /** The answer Next refused, marked at its field; it follows the first missing answer until none is. */
  Refused = refusal()

  /** The widget that asks for the answer `missing` names ("" where no field of the form's own does). */
  protected missingAt(_missing: string): string {
    return ''
  }

  /** After a refused Next, the mark moves with the first missing answer, and goes once nothing is missing. */
  protected followMissing() {
    if (!this.Refused.message.value) return
    const missing = this.Missing.value
    if (missing) this.Refused.set(this.missingAt(missing), missing)
    else this.Refused.clear()
  }

  abstract Validate: () => Promise<unknown>

  /** Changes the members `change` writes; the driver's other lists and records keep their identity. */
  protected edit(change: (d: DriverRec) => DriverRec | undefined) {
    const copy = editable(this.Driver.value)
    this.Driver.value = change(copy) ?? copy
  }

  /** The form's own endpoint of the drop-downs' lists. */
  protected abstract readonly lookupsAt: ReturnType<typeof driverLookupsAt>

  /** The lists for the policy's scheme and the driver, asked for as the form is made, before it is drawn. */
  private readonly lookups = new EarlyAnswer(() =>
    this.lookupsAt.call({ SchemeId: this.in.PolicyDetails.SchemeDetails.Id, Driver: this.Driver.value }),
  )

  /** The lists asked for ahead of the form (by the wizard), or none. */
  protected lookupsAhead(): Promise<DriverLookups> | undefined {
    return undefined
  }

  OnInitialize = this.handled('OnInitialize', () => this.lookups.start(this.lookupsAhead()))

  /** The lists taken once the form is ready; the wizard's busy text ends here, read or not. */
  OnReady = this.handled('OnReady', async () => {
    try {
      const r = await this.lookups.take()
      if (r.Success) this.Lookups.value = r
      else feedbackMessage(r.ErrorMessage, Warning)
    } finally {
      this.LookupsTaken.value = true
      await this.raise('HideWait')
    }
  })

  /** The first history answer still missing, or "". */
  protected historyMissing(): string {
    if (!this.ClaimsValid.value) return HISTORY_MISSING.claims
    if (!this.ConvictionsValid.value) return HISTORY_MISSING.convictions
    if (!this.CriminalConvictionsValid.value) return HISTORY_MISSING.criminal
    if (!this.MedicalConditionsValid.value) return HISTORY_MISSING.medical
    return ''
  }

  Claims_Change = this.handled('Claims_Change', async (IsValid: boolean, list: ClaimRec[]) => {
    this.edit((d) => withClaims(d, list))
    this.ClaimsValid.value = IsValid
    await this.Validate()
  })

  Convictions_Change = this.handled('Convictions_Change', async (IsValid: boolean, list: ConvictionRec[]) => {
    this.edit((d) => withConvictions(d, list))
    this.ConvictionsValid.value = IsValid
    await this.Validate()
  })

  CriminalConvictions_Change = this.handled(
    'CriminalConvictions_Change',
    async (Has_CriminalConvictions_State: string, IsValid: boolean) => {
      this.edit((d) => withCriminalConvictionsAnswer(d, Has_CriminalConvictions_State))
      this.CriminalConvictionsValid.value = IsValid
      await this.Validate()
    },
  )

  /** The answers live in the driver's profile; the form keeps them as texts to hand back to the block. */
  MedicalConditions_Change = this.handled(
    'MedicalConditions_Change',
    async (
      Has_MedicalConditions_State: string,
      Has_DVLAAwareOfConditions_State: string,
      IsValid: boolean,
    ) => {
      this.HasConditions_State.value = Has_MedicalConditions_State
      this.DVLAAware_State.value = Has_DVLAAwareOfConditions_State
      this.edit((d) => withMedicalAnswers(d, Has_MedicalConditions_State, Has_DVLAAwareOfConditions_State))
      this.MedicalConditionsValid.value = IsValid
      await this.Validate()
    },
  )

  /** Sends the driver as it stands; a Warning says what is missing first. */
  protected async send(action: ReturnType<typeof driverChangeAt>, summary: string, WhatToAdd: string) {
    await this.Validate()
    const missing = this.Missing.value
    if (missing) {
      feedbackMessage(missing, Warning)
      this.Refused.set(this.missingAt(missing), missing)
      return this.Refused.show()
    }
    const Driver = this.Driver.value
    await this.submit(() => action.call({ ...this.common(summary), Driver, WhatToAdd }))
  }

  protected get driverName() {
    return driverName(this.Driver.value)
  }

  /** The occupation picker over the lookups' three lists. */
  occupation(
    type: typeof Occupation,
    occupation: OccupationRec,
    change: (o: OccupationRec) => unknown,
    key?: string,
  ) {
    // Drawn on its own, once, when its lists have come (not first empty and then again with them), and without
    // drawing the whole form again.
    const draw = () => {
      if (!this.LookupsTaken.value) return null
      const l = this.Lookups.value
      return place(this, type, {
        key,
        inputs: {
          Occupation: occupation,
          EmploymentStatusLookupDetailsList: l.EmploymentStatusLookupDetailsList,
          OccupationTypeLookupDetailsList: l.OccupationTypeLookupDetailsList,
          BusinessTypeLookupDetailsList: l.BusinessTypeLookupDetailsList,
        },
        on: { Change: change },
      })
    }
    return <Island draw={draw} />
  }

  /** The four history blocks, handed the lists of the driver taken and the answers held; `key` makes them afresh. */
  history(key: string, passWaits: boolean) {
    const d = this.Taken.value
    const SchemeId = this.in.PolicyDetails.SchemeDetails.Id
    const waits = passWaits
      ? { ShowWait: () => this.raise('ShowWait'), HideWait: () => this.raise('HideWait') }
      : {}
    return (
      <>
        <h3 class="driver-section">Claims</h3>
        {place(this, Claims, {
          key,
          inputs: { SchemeId, Claims: d.Claims, RequireChange: false },
          on: { Change: this.Claims_Change, ...waits },
        })}
        <h3 class="driver-section">Driving convictions</h3>
        {place(this, Convictions, {
          key,
          inputs: { SchemeId, Convictions: d.Convictions, RequireChange: false },
          on: { Change: this.Convictions_Change, ...waits },
        })}
        <h3 class="driver-section">Criminal convictions</h3>
        {place(this, CriminalConvictions, { key, on: { Change: this.CriminalConvictions_Change } })}
        <h3 class="driver-section">Medical conditions</h3>
        {place(this, MedicalConditions, {
          key,
          inputs: {
            HasConditions_State: this.HasConditions_State.value,
            DVLAAware_State: this.DVLAAware_State.value,
          },
          on: { Change: this.MedicalConditions_Change },
        })}
      </>
    )
  }

  /** The medical answers as a driver record holds them: its flags, or the conditions it lists. */
  protected takeMedicalAnswers(d: DriverRec) {
    const has = d.Profile.HasMedicalConditions || d.MedicalConditions.length > 0
    this.HasConditions_State.value = has ? 'Yes' : 'No'
    this.DVLAAware_State.value = d.Profile.DVLAAwareOfConditions ? 'Yes' : ''
    this.MedicalConditionsValid.value = medicalComplete(
      this.HasConditions_State.value,
      this.DVLAAware_State.value,
    )
  }
}
