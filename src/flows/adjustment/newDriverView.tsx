// The add-driver form's layout: who the driver is, where they have lived, their licence, their insurance
// history, their occupations and then their driving history, each field marked when Next refused its answer.
import type { Signal } from '@preact/signals'
import { DateSelector, type DateSelectorInputs } from '../../blocks/DateSelector'
import { place } from '../../platform/runtime/host'
import { Button, TextInput } from '../../platform/widgets/forms'
import { Island } from '../../platform/widgets/island'
import { type DateValue, isNullDate, parts, today } from '../../platform/wire'
import { boundLookup, boundYesNo } from './entry'
import { MAX_NAME } from './newDriverRules'
import { Occupation, SecondOccupation } from './Occupation'
import type { LookupKind, Step4_Driver_Add } from './Step4_Driver_Add'

/**
 * `name` both names the widget and asks `f.Refused` for this field's mark, so it must equal the
 * string `MISSING_AT` holds for the answer, such as 'Dropdown_Title'. `id` holds the chosen
 * entry's id; `newDriverMissing` takes 0n as nothing chosen.
 */
function lookupDropdown(
  f: Step4_Driver_Add,
  name: string,
  label: string,
  kind: LookupKind,
  id: Signal<bigint>,
  change: () => Promise<unknown>,
) {
  // Drawn on its own: the lists' coming draws the drop-down again, not the whole form.
  return (
    <Island
      draw={() => boundLookup(f, name, label, f.Lookups.value[kind], id, change, f.Refused.props(name))}
    />
  )
}

/**
 * An empty `state` counts as unanswered. For the insurance history, `name` and `state` must stay
 * paired as in `HISTORY_QUESTIONS`: `newDriverMissingAt` returns the widget name of the first pair
 * whose state is '', so a mismatch would mark the wrong question.
 */
function question(
  f: Step4_Driver_Add,
  name: string,
  label: string,
  state: Signal<string>,
  change: () => Promise<unknown>,
) {
  return boundYesNo(f, name, label, state, change, f.Refused.props(name))
}

/**
 * `field` picks the profile property to show and tells `Name_Input` which one is being typed, on
 * every input event. Text of spaces alone still counts as missing, because `newDriverMissing`
 * trims it first.
 */
function nameInput(f: Step4_Driver_Add, field: 'FirstName' | 'Surname', label: string) {
  // 'FirstName' gives 'Input_FirstName', the name `MISSING_AT` holds for a missing forename.
  const name = `Input_${field}`
  return (
    <TextInput
      name={name}
      label={label}
      autocomplete="off"
      maxLength={MAX_NAME}
      value={f.Driver.value.Profile[field]}
      {...f.Refused.props(name)}
      onInput={(v) => void f.choice(f.Name_Input, field, v)}
    />
  )
}

/**
 * The order of the spread matters: `inputs` may override the button and `Months` settings above
 * it, but `Valid` and `ValidationMessage` come after it and so depend on `f.Refused` alone. When
 * 'LicenceDate' is refused, that selector gets the message and the other dates stay valid with an
 * empty one.
 */
function date(
  f: Step4_Driver_Add,
  name: string,
  label: string,
  inputs: Partial<DateSelectorInputs>,
  change: (d: DateValue) => Promise<unknown>,
) {
  // The fieldset carries `name` as its widget name, since the selector inside gets it only as a
  // key, which tells the form's dates apart.
  return (
    <fieldset class="driver-date" data-widget={name}>
      <legend class="field-label">{label}</legend>
      {place(f, DateSelector, {
        key: name,
        inputs: {
          ShowTodayButton: false,
          Months: f.monthsAhead(),
          ...inputs,
          Valid: f.Refused.at.value !== name,
          ValidationMessage: f.Refused.at.value === name ? f.Refused.message.value : '',
        },
        on: { DateChanged: change },
      })}
    </fieldset>
  )
}

/**
 * The fields stand in the order in which `newDriverMissing` checks them, so the first answer it
 * names is also the topmost one missing; move a field in both places. The residency fields show
 * only on "No", while the check asks for them on anything but "Yes"; the two agree because an
 * empty answer is refused earlier, as `sinceBirth`.
 */
export function newDriverView(f: Step4_Driver_Add) {
  const p = f.Driver.value.Profile
  // Year bounds are coarser than the age rule. In 2030 the birth years run from 1930 to 2013, yet
  // in June 2030 a driver born in December 2013 is still 16; `newDriverMissing` catches that by
  // adding 17 years in months to the date.
  const year = parts(today()).year
  // Spread first into each date's inputs, so a later key wins: the date of birth replaces
  // `EndYear` with `year - 17`, while the residency and licence dates keep the current year.
  const upToToday = {
    EndYear: year,
    MaximumDate: today(),
    MaximumDateExceededMessage: 'The date cannot be in the future.',
  }
  // While a minimum date is still null, its year cannot serve as `StartYear`, so a fixed span
  // stands in: 100 years back for residency, as for birth, and 84 for the licence, which is 100
  // less the 16 years before a licence may be held.
  return (
    <div class="mta-form driver-form">
      <h2 class="mta-step-title">About the new driver</h2>
      {lookupDropdown(
        f,
        'Dropdown_Title',
        'Title',
        'TitleLookupDetailsList',
        f.TempTitleId,
        f.Dropdown_Title_Change,
      )}
      {nameInput(f, 'FirstName', 'Forename')}
      {nameInput(f, 'Surname', 'Surname')}
      {date(
        f,
        'DateOfBirth',
        'Date of birth',
        { ...upToToday, StartYear: year - 100, EndYear: year - 17, DefaultDate: p.DOB },
        f.DOB_Changed,
      )}
      {lookupDropdown(
        f,
        'Dropdown_Relationship',
        'Relationship to you',
        'RelationshipLookupDetailsList',
        f.TempRelationshipId,
        f.Dropdown_Relationship_Change,
      )}
      {question(
        f,
        'RadioGroup_ResidentSinceBirth',
        'Has the driver lived in the UK since birth?',
        f.ResidentSinceBirth,
        f.ResidentSinceBirth_Change,
      )}
      {f.ResidentSinceBirth.value === 'No' && (
        <>
          {question(
            f,
            'RadioGroup_ResidentOfUK',
            'Does the driver live in the UK permanently?',
            f.ResidentOfUK,
            f.RadioGroup_ResidentOfUK_Change,
          )}
          {date(
            f,
            'ResidencyDateToUK',
            'When did the driver come to live in the UK?',
            {
              ...upToToday,
              StartYear: isNullDate(f.MinResidencyDate.value)
                ? year - 100
                : parts(f.MinResidencyDate.value).year,
              MinimumDate: f.MinResidencyDate.value,
              MinimumDateExceededMessage: 'The date cannot be before the date of birth.',
              DefaultDate: p.ResidencyDateToUK,
            },
            f.ResidencyDateToUK_Changed,
          )}
        </>
      )}
      {lookupDropdown(
        f,
        'Dropdown_LicenceType',
        'Licence Type',
        'LicenceTypeLookupDetailsList',
        f.TempLicenceId,
        f.Dropdown_LicenceType_Change,
      )}
      {date(
        f,
        'LicenceDate',
        'When did the driver get this licence?',
        {
          ...upToToday,
          StartYear: isNullDate(f.MinLicenceDate.value) ? year - 84 : parts(f.MinLicenceDate.value).year,
          MinimumDate: f.MinLicenceDate.value,
          MinimumDateExceededMessage: 'A licence cannot be held before the age of 16.',
          DefaultDate: p.LicenceDate,
        },
        f.LicenceDate_Changed,
      )}
      <h3 class="driver-section">Insurance history</h3>
      {question(
        f,
        'RadioGroup_HasBeenRefusedCoverIndicator',
        'Has the driver ever been refused motor insurance?',
        f.Hist_HasBeenRefusedCoverIndicator_State,
        f.HasBeenRefusedCoverIndicator_Change,
      )}
      {question(
        f,
        'RadioGroup_HasPrevTermsAppliedIndicator',
        'Has the driver ever had special terms applied to their motor insurance?',
        f.Hist_HasPrevTermsAppliedIndicator_State,
        f.HasPrevTermsAppliedIndicator_Change,
      )}
      {question(
        f,
        'RadioGroup_HadPolicyCancelledIndicator',
        'Has the driver ever had a motor insurance policy cancelled?',
        f.Hist_HadPolicyCancelledIndicator_State,
        f.HadPolicyCancelledIndicator_Change,
      )}
      {question(
        f,
        'RadioGroup_HasPrevIncrPremIndicator',
        'Has the driver ever had an increased premium on their motor insurance?',
        f.Hist_HasPrevIncrPremIndicator_State,
        f.HasPrevIncrPremIndicator_Change,
      )}
      <h3 class="driver-section">Occupation</h3>
      {f.occupation(Occupation, f.Driver.value.PrimayOccupation, f.Primary_Occupation_Change)}
      {f.occupation(SecondOccupation, f.Driver.value.SecondaryOccupation, f.Secondary_Occupation_Change)}
      {f.history('', true)}
      <div class="button-row">
        <Button name="Back" kind="cancel" onClick={f.command(f.Back_Click)}>
          Back
        </Button>
        <Button name="Next" kind="action" onClick={f.command(f.Next_Click)}>
          Next
        </Button>
      </div>
    </div>
  )
}
