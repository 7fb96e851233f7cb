// The adjusted policy on the confirmation screen: the part the change touches first and open, the rest of the
// policy in sections that open on a tap. Each block shows the record its screen hands in and never changes it.
import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { DriverRec, type PolicyDetailsRec } from '../../model/functions/tree'
import { Block, type Component, type EventMap } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Accordion, AccordionItem } from '../../platform/widgets/accordion'
import { Icon } from '../../platform/widgets/icons'
import { Cover, type PolicyDetailsInputs, policyDetailsDefaults } from '../policy/Cover'
import { Driver, driverName } from '../policy/Driver'
import { Excesses } from '../policy/Excesses'
import { Kept } from '../policy/Kept'
import { Vehicle } from '../policy/Vehicle'

type Host = Component<object, EventMap>

/** The drivers' section heading: exactly one driver is "Driver" with one person, any other count "Drivers". */
export const driversHeading = (count: number) =>
  count === 1 ? { icon: 'user_o', title: 'Driver' } : { icon: 'users', title: 'Drivers' }

function section(name: string, icon: string, title: string, content: ComponentChildren) {
  return (
    <AccordionItem
      key={name}
      name={name}
      title={
        <>
          <Icon name={icon} size={1} /> {title}
        </>
      }
    >
      {content}
    </AccordionItem>
  )
}

const coverSection = (host: Host, d: PolicyDetailsRec) =>
  section('CoverSection', 'shield', 'Cover', place(host, Cover, { inputs: { PolicyDetails: d } }))
const keptSection = (host: Host, d: PolicyDetailsRec) =>
  section('KeptSection', 'home', 'Where it is kept', place(host, Kept, { inputs: { PolicyDetails: d } }))
const excessesSection = (host: Host, d: PolicyDetailsRec) =>
  section('ExcessesSection', 'gbp', 'Excesses', place(host, Excesses, { inputs: { PolicyDetails: d } }))
const vehicleSection = (host: Host, d: PolicyDetailsRec) =>
  section(
    'VehicleSection',
    'car',
    'Vehicle',
    place(host, Vehicle, { inputs: { VehicleDetails: d.VehicleDetails } }),
  )

/** One row per driver, in the policy's order, each the policy's own driver block. */
function driversSection(host: Host, drivers: readonly DriverRec[]) {
  const heading = driversHeading(drivers.length)
  return section(
    'DriversSection',
    heading.icon,
    heading.title,
    <ul class="confirm-drivers" data-widget="DriverList">
      {drivers.map((driver, i) => (
        <li key={i} class="policy-driver">
          {place(host, Driver, { inputs: { Driver: driver }, key: i })}
        </li>
      ))}
    </ul>,
  )
}

/** The changed part, open, under its own heading. */
function changed(title: string, content: ComponentChildren) {
  return (
    <section class="card confirm-changed" data-widget="ChangedPart">
      <h2 class="card-title">{title}</h2>
      {content}
    </section>
  )
}

export class MTA_Confirm_Cover extends Block<PolicyDetailsInputs> {
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Confirm_Cover'

  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  view() {
    const d = this.in.PolicyDetails
    return (
      <div class="confirm-part">
        {changed('Where your vehicle is kept', place(this, Kept, { inputs: { PolicyDetails: d } }))}
        <Accordion name="Sections" class="confirm-sections">
          {coverSection(this, d)}
          {excessesSection(this, d)}
          {vehicleSection(this, d)}
          {driversSection(this, d.Drivers)}
        </Accordion>
      </div>
    )
  }
}

export class MTA_Confirm_Vehicle extends Block<PolicyDetailsInputs> {
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Confirm_Vehicle'

  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  view() {
    const d = this.in.PolicyDetails
    return (
      <div class="confirm-part">
        {changed('Your vehicle', place(this, Vehicle, { inputs: { VehicleDetails: d.VehicleDetails } }))}
        <Accordion name="Sections" class="confirm-sections">
          {coverSection(this, d)}
          {keptSection(this, d)}
          {excessesSection(this, d)}
          {driversSection(this, d.Drivers)}
        </Accordion>
      </div>
    )
  }
}

interface DriverEvents extends EventMap {
  HideWait: () => void | Promise<void>
}

/** Whether a driver record names a driver (the server sends an empty record when no driver is removed). */
const namesDriver = (d: DriverRec) =>
  d.Profile.Id !== 0n || d.Profile.FirstName !== '' || d.Profile.Surname !== ''

export class MTA_Confirm_Driver extends Block<PolicyDetailsInputs, DriverEvents> {
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Confirm_Driver'
  /** The driver the change is about, read once as the block is made. */
  MTADriverDetails = signal(DriverRec.make())
  /** The driver is taken off the policy. */
  Removed = signal(false)

  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  /**
   * The driver being removed when there is one (struck through), else the last driver of the policy, where
   * the server puts a driver it adds. Read once: a new record handed in later leaves it as it is.
   */
  OnInitialize = this.handled('OnInitialize', async () => {
    const d = this.in.PolicyDetails
    const removed = namesDriver(d.DeletedDriver)
    this.Removed.value = removed
    this.MTADriverDetails.value = DriverRec.copy(
      removed ? d.DeletedDriver : (d.Drivers.at(-1) ?? DriverRec.make()),
    )
    await this.raise('HideWait')
  })

  view() {
    const d = this.in.PolicyDetails
    const driver = this.MTADriverDetails.value
    const removed = this.Removed.value
    const name = driverName(driver)
    return (
      <div class="confirm-part">
        {changed(
          removed ? `Driver to be removed${name ? `: ${name}` : ''}` : 'The driver',
          place(this, Driver, { inputs: { Driver: driver, LineThrough: removed }, key: 'changed' }),
        )}
        <Accordion name="Sections" class="confirm-sections">
          {coverSection(this, d)}
          {keptSection(this, d)}
          {excessesSection(this, d)}
          {vehicleSection(this, d)}
          {driversSection(this, d.Drivers)}
        </Accordion>
      </div>
    )
  }
}
