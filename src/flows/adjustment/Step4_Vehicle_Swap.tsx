/*
 * Replaces the insured vehicle with another: looks it up by registration, collects the purchase,
 * modification and device answers, and submits them with a device fee. A successful lookup stores
 * the vehicle, its device and FoundRegistration together, and the later answers edit that vehicle
 * in NewVehicleDetails. The questions show only while FoundRegistration is filled and
 * BadVehicleMessage is empty. Next_Click sends only when refusal returns "", which requires that
 * the registration typed now is still the one found.
 */
import { signal } from '@preact/signals'
import { ContactDetails } from '../../blocks/ContactDetails'
import { DateSelector } from '../../blocks/DateSelector'
import { SchemeTelematicsDeviceRec } from '../../model/database/entities'
import { VehicleDetailsRec } from '../../model/functions/tree'
import { Attempts, feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button, RadioGroup } from '../../platform/widgets/forms'
import {
  BooleanType,
  type DateValue,
  type Decimal,
  isNullDate,
  LongInteger,
  Text,
  today,
  ZERO,
} from '../../platform/wire'
import { Vehicle } from '../policy/Vehicle'
import { VehicleForm } from './modifications'
import { currentRegistration, ENTER_NEW_REGISTRATION, RegistrationEntry } from './registration'
import { NO, vehicleChangeAt, YES, YES_NO } from './vehicleChange'

/**
 * The answer can turn a vehicle down in two ways: Success false with an ErrorMessage, or a
 * BadVehicleMessage. The click handler accepts the vehicle only when neither applies.
 */
export const MTA_LookupVehicle = serverAction({
  name: 'MTA_LookupVehicle',
  at: 'MTA/Step4_Vehicle_Swap',
  inputs: { UUID, GUID, NewRegistration: Text, SchemeId: LongInteger, PostCode: Text },
  outputs: {
    ErrorMessage: Text,
    Success: BooleanType,
    VehicleDetails: VehicleDetailsRec,
    TelematicsDevice: SchemeTelematicsDeviceRec,
    BadVehicleMessage: Text,
  },
})
export const MTA_Vehicle_Swap = vehicleChangeAt('MTA/Step4_Vehicle_Swap')

export const LOOK_UP_FIRST = 'Please look up the vehicle with the registration you have entered.'
export const ANSWER_PURCHASED = 'Please say whether you have bought the vehicle.'
export const CHOOSE_PURCHASE_DATE = 'Please choose the date you bought the vehicle.'
export const ANSWER_DEVICE = 'Please say whether you still have your PilvoMeter.'
export const NOT_FOUND = 'We could not find that vehicle. Please check the registration.'

/** The device cost of the change: moving the device the customer still has, else a replacement. */
export function deviceFee(device: SchemeTelematicsDeviceRec, hasBoxStill: string): Decimal {
  // Only YES picks the move cost; NO and the unanswered "" both give the replacement cost. With a
  // MoveCost of 25 and a ReplacementCost of 90, YES gives 25 and "" gives 90, so the fee means
  // something only once the question is answered.
  return hasBoxStill === YES ? device.MoveCost : device.ReplacementCost
}

/** Another vehicle in place of the insured one: found by its registration, then described and priced. */
export class Step4_Vehicle_Swap extends VehicleForm {
  readonly name = 'Step4_Vehicle_Swap'
  readonly type = 'Vehicle_Swap'
  TelematicsDevice = signal(SchemeTelematicsDeviceRec.make())
  BadVehicleMessage = signal('')
  IsPurchased = signal('')
  HasBoxStill = signal('')
  /**
   * The fee as last worked out: after a successful lookup, on a device answer and again in
   * Next_Click.
   */
  MTA_VehicleChangeAdminFee = signal<Decimal>(ZERO)
  /** The registration of the vehicle last found; "" until a lookup succeeds. */
  FoundRegistration = signal('')

  private get vehicle() {
    return this.NewVehicleDetails.value.Vehicle
  }

  OnReady = this.handled('OnReady', async () => {
    try {
      this.NewVehicleDetails.value = VehicleDetailsRec.copy(this.in.PolicyDetails.VehicleDetails)
      // The copy still carries the insured vehicle's registration, so it is overwritten with what
      // the input holds.
      this.editVehicle((v) => {
        v.Vehicle.Registration = this.NewRegistration.value
      })
    } finally {
      await this.raise('HideWait')
    }
  })

  private readonly lookups = new Attempts()

  /**
   * Finds the vehicle of the typed registration. A vehicle found replaces the one being built (its own
   * modifications with it) and the purchase and modification answers start again; the device answer stays and
   * its cost is worked out again from the new vehicle's device.
   */
  LookupVehicleDetails_Click = this.handled('LookupVehicleDetails_Click', async () => {
    if (!this.NewRegIsValid.value) return
    // What the lookup before said goes: this lookup's answer takes its place.
    this.lookups.start()
    this.BadVehicleMessage.value = ''
    // Fixed before the call, so the result is stored under the registration that was asked for
    // even if the input changes meanwhile. It is normalised the same way as in refusal.
    const registration = this.NewRegistration.value.trim().toUpperCase()
    await this.raise('ShowWait')
    try {
      const r = await MTA_LookupVehicle.call({
        NewRegistration: registration,
        SchemeId: this.in.PolicyDetails.SchemeDetails.Id,
        PostCode: this.in.PolicyDetails.Policy.KeptAddressPostCode,
      })
      // Stored before the test below, because the view draws its message card from this signal
      // when the vehicle is turned down.
      this.BadVehicleMessage.value = r.BadVehicleMessage
      if (!r.Success || r.BadVehicleMessage) {
        // Clearing this hides the questions and makes refusal ask for a lookup, even though
        // NewVehicleDetails still holds the earlier vehicle.
        this.FoundRegistration.value = ''
        // A vehicle turned down with Success true shows only the card. NOT_FOUND stands in when a
        // failed lookup brings no text of its own.
        if (!r.Success) feedbackMessage(r.ErrorMessage || NOT_FOUND, Warning)
        return
      }
      const found = VehicleDetailsRec.copy(r.VehicleDetails)
      // The registration asked for replaces the returned one, so the vehicle sent,
      // FoundRegistration and the summary agree.
      found.Vehicle.Registration = registration
      this.NewVehicleDetails.value = found
      this.TelematicsDevice.value = r.TelematicsDevice
      this.FoundRegistration.value = registration
      this.IsPurchased.value = ''
      // A vehicle that arrives with modifications starts at YES; one without leaves the question
      // unanswered instead of assuming NO.
      this.HasModifications.value = found.Modifications.length > 0 ? YES : ''
      this.ShowAddModification.value = false
      this.listChanged()
      this.MTA_VehicleChangeAdminFee.value = deviceFee(r.TelematicsDevice, this.HasBoxStill.value)
    } finally {
      await this.raise('HideWait')
    }
  })

  CloseBadVehicleMessage_Click = this.handled('CloseBadVehicleMessage_Click', () => {
    this.BadVehicleMessage.value = ''
  })

  RadioGroup_IsPurchased_Change = this.handled('RadioGroup_IsPurchased_Change', () => {
    this.editVehicle((v) => {
      v.Vehicle.IsPurchased = this.IsPurchased.value === YES
      // Not bought yet: the date of the change stands as the purchase date. For YES the date
      // already in the vehicle stays and becomes the selector's default, to be checked by refusal.
      if (this.IsPurchased.value === NO) v.Vehicle.DatePurchased = this.in.MTA_Date
    })
  })

  DatePurchased_Change = this.handled('DatePurchased_Change', (NewDate: DateValue) => {
    // A null date is ignored, so the vehicle keeps its last purchase date.
    if (isNullDate(NewDate)) return
    this.editVehicle((v) => {
      v.Vehicle.DatePurchased = NewDate
    })
  })

  HavePilvoMeter_Change = this.handled('HavePilvoMeter_Change', () => {
    this.MTA_VehicleChangeAdminFee.value = deviceFee(this.TelematicsDevice.value, this.HasBoxStill.value)
  })

  /** Why the change cannot be sent yet, or "". */
  refusal(): string {
    // Normalised as in the lookup: without this, "ab12 cde" would not match the stored "AB12 CDE".
    // Typing something else after a lookup makes the two differ and calls for a new lookup.
    const typed = this.NewRegistration.value.trim().toUpperCase()
    // The checks follow the form from top to bottom, and the first that fails gives the message.
    if (!this.NewRegIsValid.value) return ENTER_NEW_REGISTRATION
    if (
      this.FoundRegistration.value === '' ||
      this.FoundRegistration.value !== typed ||
      this.BadVehicleMessage.value
    )
      return LOOK_UP_FIRST
    if (this.IsPurchased.value === '') return ANSWER_PURCHASED
    const bought = this.vehicle.DatePurchased
    // Both ends are allowed: for a vehicle made on 2021-03-01 and a change on 2024-06-10, either
    // day passes and 2024-06-11 is refused. The dates are tested only when the answer is YES.
    if (
      this.IsPurchased.value === YES &&
      (isNullDate(bought) || bought < this.vehicle.DateManufactured || bought > this.in.MTA_Date)
    )
      return CHOOSE_PURCHASE_DATE
    const mods = this.modificationsRefusal()
    if (mods) return mods
    return this.HasBoxStill.value === '' ? ANSWER_DEVICE : ''
  }

  Next_Click = this.handled('Next_Click', async () => {
    const refusal = this.refusal()
    if (refusal) return feedbackMessage(refusal, Warning)
    const stillHaveIt = this.HasBoxStill.value === YES
    // Worked out from the same answer as stillHaveIt, so fee and box agree: NO sends the
    // replacement cost with MTA_NewBoxNeeded true, YES the move cost with it false.
    const fee = deviceFee(this.TelematicsDevice.value, this.HasBoxStill.value)
    this.MTA_VehicleChangeAdminFee.value = fee
    const summary = `Vehicle changed from ${currentRegistration(this.in.PolicyDetails)} to ${this.vehicle.Registration}`
    await this.submit(
      () =>
        MTA_Vehicle_Swap.call({
          ...this.common(summary),
          MTA_NewBoxNeeded: !stillHaveIt,
          MTA_VehicleChangeAdminFee: fee,
          Vehicle: this.NewVehicleDetails.value,
          TelematicsDevice: this.TelematicsDevice.value,
        }),
      { StillHaveIt: stillHaveIt },
    )
  })

  private found() {
    const v = this.vehicle
    // The first four characters of the date are its year. The selector's years run one past it,
    // which leaves room for a change dated early next year; MaximumDate still sets the actual
    // limit.
    const thisYear = Number(today().slice(0, 4))
    return (
      <>
        {place(this, Vehicle, {
          inputs: { VehicleDetails: this.NewVehicleDetails.value, IncludeModifications: false },
        })}
        <RadioGroup
          name="RadioGroup_IsPurchased"
          label="Have you bought this vehicle yet?"
          horizontal
          options={YES_NO}
          value={this.IsPurchased.value}
          onChange={(a) => {
            // Set first, because the change handler reads this signal to update the vehicle.
            this.IsPurchased.value = a
            void this.choice(this.RadioGroup_IsPurchased_Change)
          }}
        />
        {this.IsPurchased.value === YES && (
          <div data-widget="DatePurchased">
            <p class="field-label">When did you buy it?</p>
            {place(this, DateSelector, {
              inputs: {
                StartYear: Number(v.DateManufactured.slice(0, 4)),
                EndYear: thisYear + 1,
                DefaultDate: v.DatePurchased,
                MinimumDate: v.DateManufactured,
                MaximumDate: this.in.MTA_Date,
                Enabled: true,
                MinimumDateExceededMessage: 'The vehicle cannot have been bought before it was made.',
                MaximumDateExceededMessage: 'The vehicle must be bought by the date of the change.',
                Valid: true,
                ValidationMessage: '',
                ShowTodayButton: true,
                BackgroundColor: '',
                ShowNarrow: false,
              },
              on: { DateChanged: this.DatePurchased_Change },
            })}
          </div>
        )}
        {this.modificationsView('Does the vehicle have any modifications?', 'RadioGroup1')}
        {this.modificationForm()}
        <RadioGroup
          name="HavePilvoMeter"
          label="Do you still have your PilvoMeter?"
          horizontal
          options={YES_NO}
          value={this.HasBoxStill.value}
          onChange={(a) => {
            // The handler works out the fee from this signal, so it has to hold the new answer
            // already.
            this.HasBoxStill.value = a
            void this.choice(this.HavePilvoMeter_Change)
          }}
        />
      </>
    )
  }

  view() {
    // Closing the message card clears only the message; the questions stay hidden because the
    // failed lookup emptied FoundRegistration. The typed registration is not compared here, so the
    // questions stay in view while it is edited, and refusal catches the difference.
    const found = this.FoundRegistration.value !== '' && this.BadVehicleMessage.value === ''
    return (
      <div class="mta-form">
        <h2 class="mta-step-title">Your new vehicle</h2>
        <RegistrationEntry
          value={this.NewRegistration}
          current={currentRegistration(this.in.PolicyDetails)}
          valid={this.NewRegIsValid.value}
          onInput={() => void this.choice(this.Input_NewRegistration_Change)}
        />
        <div class="mta-center">
          <Button
            name="LookupVehicleDetails"
            kind="success"
            disabled={!this.NewRegIsValid.value}
            onClick={this.command(this.LookupVehicleDetails_Click)}
          >
            Lookup Vehicle Details
          </Button>
        </div>
        {this.BadVehicleMessage.value && (
          <div class="card mta-bad-vehicle" role="alert" data-widget="BadVehicleMessage">
            <p>{this.BadVehicleMessage.value}</p>
            {place(this, ContactDetails, { inputs: { ShowEmail: true } })}
            <Button
              name="CloseBadVehicleMessage"
              kind="cancel"
              onClick={this.command(this.CloseBadVehicleMessage_Click)}
            >
              Close
            </Button>
          </div>
        )}
        {found && this.found()}
        {this.buttons(this.command(this.Next_Click))}
      </div>
    )
  }
}
