// The policy in sections, as the policy and renewal screens show it: cover, kept address, excesses, vehicle and
// the drivers, each under an icon and a title, in one accordion.
import type { ComponentChildren } from 'preact'
import type { DriverRec, PolicyDetailsRec } from '../../model/functions/tree'
import type { Component, EventMap } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Accordion, AccordionItem } from '../../platform/widgets/accordion'
import { AnimatedList } from '../../platform/widgets/animatedList'
import { Icon } from '../../platform/widgets/icons'
import { Cover } from './Cover'
import { Driver } from './Driver'
import { Excesses } from './Excesses'
import { Kept } from './Kept'
import { Vehicle } from './Vehicle'

export interface Section {
  name: string
  icon: string
  title: string
  content: () => ComponentChildren
}

/** The drivers section's heading: one driver is "Driver" with the "user" icon; none or several are "Drivers". */
export const driversHeading = (count: number) =>
  count === 1 ? { icon: 'user', title: 'Driver' } : { icon: 'users', title: 'Drivers' }

/** Every driver but the first is set apart from the one above by the brand orange. */
export const DRIVER_DIVIDER = 'border-top: 2px solid var(--primary-Orange);'

/** A driver's row key: the driver's own id, or its place for a driver the server sent without one. */
const driverKey = (driver: DriverRec, i: number) =>
  driver.PolicyProfileId !== 0n ? String(driver.PolicyProfileId) : `at-${i}`

/** The five sections every whole-policy screen shows, with the holder's blocks in them. */
export function policySections(holder: Component<object, EventMap>, d: PolicyDetailsRec): Section[] {
  return [
    {
      name: 'Cover',
      icon: 'shield',
      title: 'Cover',
      content: () => place(holder, Cover, { inputs: { PolicyDetails: d } }),
    },
    {
      name: 'Kept',
      icon: 'home',
      title: 'Where the Vehicle is Kept',
      content: () => place(holder, Kept, { inputs: { PolicyDetails: d } }),
    },
    {
      name: 'Excesses',
      icon: 'gbp',
      title: 'Excesses',
      content: () => place(holder, Excesses, { inputs: { PolicyDetails: d } }),
    },
    {
      name: 'Vehicle',
      icon: 'car',
      title: 'Vehicle',
      content: () => place(holder, Vehicle, { inputs: { VehicleDetails: d.VehicleDetails } }),
    },
    {
      name: 'Drivers',
      ...driversHeading(d.Drivers.length),
      content: () => (
        <AnimatedList
          name="DriverList"
          items={d.Drivers.map((driver, i) => ({ driver, key: driverKey(driver, i) }))}
          keyOf={(r) => r.key}
          rowClass="policy-driver"
          rowStyle={(i) => (i === 0 ? undefined : DRIVER_DIVIDER)}
          row={(r) => place(holder, Driver, { key: r.key, inputs: { Driver: r.driver } })}
        />
      ),
    },
  ]
}

/** The sections in an accordion; the first starts open when asked. A closed section is drawn when first opened. */
export function SectionsAccordion(props: { name: string; sections: Section[]; firstOpen?: boolean }) {
  return (
    <Accordion name={props.name} class="policy-card policy-sections">
      {props.sections.map((s, i) => (
        <AccordionItem
          key={s.name}
          name={`Section_${s.name}`}
          startOpen={props.firstOpen === true && i === 0}
          lazy
          title={
            <span class="policy-section-title">
              <Icon name={s.icon} />
              <span class="policy-section-text">{s.title}</span>
            </span>
          }
        >
          {s.content()}
        </AccordionItem>
      ))}
    </Accordion>
  )
}
