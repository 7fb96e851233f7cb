/*
 * Mounts one page of widgets whose callbacks feed a shared list of text lines. State lives in
 * module-level signals: the two pickers are handed theirs whole, while the wizard step and the log
 * are read through `.value` as `Gallery` renders, so a change to either draws it again. An event
 * runs from a widget's callback through `note` into `log`, and comes out as a list item. The fixed
 * data is built once, before the first render, and keeps its identity through every later one.
 */
import { signal } from '@preact/signals'
import { render } from 'preact'
import { Accordion, AccordionItem } from '../../src/platform/widgets/accordion'
import { DatePicker } from '../../src/platform/widgets/datePicker'
import { DropdownSearch, searchOptions } from '../../src/platform/widgets/dropdownSearch'
import { Button } from '../../src/platform/widgets/forms'
import { Icon } from '../../src/platform/widgets/icons'
import { LongList } from '../../src/platform/widgets/longList'
import { MonthPicker } from '../../src/platform/widgets/monthPicker'
import { ProgressBar } from '../../src/platform/widgets/progressBar'
import { scrollToElement } from '../../src/platform/widgets/scrollToElement'
import { Tabs } from '../../src/platform/widgets/tabs'
import { stepStates, Wizard, WizardItem } from '../../src/platform/widgets/wizard'
import '../../src/styles.css'
import '../../src/styles/shared.css'
import '../../src/styles/splash-feedback.css'

// A page that shows the screen framework's widgets for the browser tests, outside the app. Every event a widget
// raises is written, as one line of text, to the event log at the bottom of the page.

const log = signal<string[]>([])
/**
 * Strings go in as they are and the rest as JSON, joined by spaces: `note('Vehicle', true)` gives
 * `Vehicle true`, and a list of labels keeps its brackets and quotes. An undefined part leaves an
 * empty place between the spaces. A bigint would throw in `JSON.stringify`, so ids must arrive
 * here as text.
 */
const note = (...parts: unknown[]) => {
  // A new array each time: a signal tells its readers only when its value is replaced, so a `push`
  // on the old one would not reach the page.
  log.value = [...log.value, parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')]
}
/**
 * Must start inside the month picker's `min` and `max` below, June 2025 to June 2026.
 */
const MonthDate = signal('2026-02-01')
/**
 * Counts from 1, while the array from `stepStates` is read from 0: at 2, the second of the four
 * steps is current.
 */
const Step = signal(2)
const DoneDate = signal('1900-01-01')
/**
 * The ids start at 2^53 + 1, past what a Number holds exactly. The sum is done in BigInt and
 * turned to text, so neighbours stay distinct; as Numbers, ...995 and ...996 would both become
 * ...996 and give two rows one key.
 */
const MANY_TRIPS = Array.from({ length: 3000 }, (_, i) => ({
  id: String(9007199254740993n + BigInt(i)),
  n: i + 1,
}))

/**
 * The first two Ids are odd and above 2^53, so a pass through Number would change them: ...993
 * would turn into ...992. The dropdown's `selected="12"` is the Teacher row's Id written as text.
 */
const OCCUPATIONS = searchOptions(
  [
    { Id: 9007199254740993n, Title: 'Engineer' },
    { Id: 9007199254740995n, Title: 'Electrician' },
    { Id: 12n, Title: 'Teacher' },
    { Id: 13n, Title: 'Taxi driver' },
  ],
  (r) => r.Id,
  (r) => r.Title,
)

/**
 * Log items can use their index as key because the log only grows at its end. The tall empty
 * blocks keep the confirm button far below the button that scrolls to it, with page left beneath
 * it to scroll into.
 */
function Gallery() {
  return (
    <main style="padding: 12px; display: flex; flex-direction: column; gap: 16px">
      <h1>Widgets</h1>
      <Accordion name="Sections">
        <AccordionItem
          name="Cover"
          title={
            <>
              <Icon name="file-text-o" /> Cover
            </>
          }
          startOpen
        >
          <p>Comprehensive cover.</p>
        </AccordionItem>
        <AccordionItem name="Vehicle" title="Vehicle" onToggle={(open) => note('Vehicle', open)}>
          <p>A blue car.</p>
        </AccordionItem>
        <AccordionItem
          name="Drivers"
          title={
            <>
              <Icon name="user" /> Drivers
            </>
          }
        >
          <p>Sam Driver.</p>
        </AccordionItem>
      </Accordion>
      <Accordion name="NoTrips" emptyText="No trips this month" />

      <Tabs
        name="Tabs"
        label="Trips views"
        active={0}
        onTabChange={(id, i) => note('TabChange', id, i)}
        tabs={[
          { header: 'Summary', name: 'SummaryTab', content: () => <p>Miles per day</p> },
          {
            header: 'Trips List',
            name: 'ListTab',
            headerClass: 'TabsHeaderItemRight',
            // Content is given as a function, so `Tabs` decides when to build it; each tab's text
            // differs, which tells the panels apart.
            content: () => <p>Every trip</p>,
          },
          { header: 'Map', name: 'MapTab', content: () => <p>Where you went</p> },
        ]}
      />

      <MonthPicker
        name="MonthPicker1"
        inputName="Input_MonthDateTime"
        value={MonthDate}
        min="2025-06-01"
        max="2026-06-30"
        onSelected={(id, m) => note('MonthSelected', id, m)}
        onChange={(d) => note('MonthChange', d)}
      />
      <DatePicker
        name="DatePicker1"
        inputName="Input_ModificationDoneDate"
        label="Date Done:"
        value={DoneDate}
        onSelected={(id, dt) => note('DateSelected', id, dt)}
        onChange={(d) => note('DateChange', d)}
      />

      <DropdownSearch
        name="OccupationType"
        label="Occupation"
        placeholder="Search occupations"
        options={OCCUPATIONS}
        selected="12"
        onChanged={(id, list) =>
          note(
            'Changed',
            id,
            list.map((o) => `${o.Value}=${o.Label}`),
          )
        }
      />
      <Button name="LookupVehicleDetails" kind="success" onClick={() => note('Success button')}>
        Lookup Vehicle Details
      </Button>

      <Wizard name="Wizard" label="Change steps">
        {['Date', 'Category', 'Type', 'Change'].map((label, i) => (
          <WizardItem
            key={label}
            name={`WizardItem${i + 1}`}
            number={i + 1}
            label={label}
            state={stepStates(Step.value, 4)[i]}
            onClick={() => {
              // Noted before the test below, so a click that moves nothing still leaves a line in
              // the log.
              note('WizardItem', i + 1)
              // Moves back or stays, never forward: at step 2, item 1 sets 1 and item 3 changes
              // nothing. Once at 1, the page has no way up again short of a reload.
              if (i + 1 <= Step.value) Step.value = i + 1
            }}
          />
        ))}
      </Wizard>
      <Wizard name="ValidationBar" label="Documents">
        <WizardItem
          label="Licence"
          state="Past"
          labelOnTop
          extendedClass="WizardItemValidated"
          icon={<Icon name="check" size={2} />}
        />
        <WizardItem
          label="Selfie"
          state="Active"
          labelOnTop
          extendedClass="WizardItemValidating"
          icon={<Icon name="user" />}
        />
        <WizardItem
          label="Address"
          state="Next"
          labelOnTop
          extendedClass="WizardItemOutstanding"
          icon={<Icon name="home" />}
        />
        <WizardItem
          label="Call us"
          state="Next"
          labelOnTop
          extendedClass="WizardItemContact"
          icon={<Icon name="phone" />}
        />
      </Wizard>
      <ProgressBar name="Upload" label="Upload" value={40} />
      <Button
        name="GoToConfirm"
        onClick={() => scrollToElement('ConfirmButton', { smooth: false, offset: 60 })}
      >
        Go to the confirm button
      </Button>

      <section aria-label="Many trips">
        <div data-widget="ManyTripsBox" style="height: 420px; overflow-y: auto">
          <Accordion name="ManyTrips">
            <LongList
              items={MANY_TRIPS}
              keyOf={(t) => t.id}
              label="Trips"
              moveBetween=".accordion-header"
              row={(t) => (
                <AccordionItem name="ManyTrip" title={`Trip ${t.n}`}>
                  <p>Details of trip {t.n}.</p>
                </AccordionItem>
              )}
            />
          </Accordion>
        </div>
      </section>

      <section aria-label="Event log">
        <ol data-widget="Log">
          {log.value.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
      </section>
      <div style="height: 1600px" />
      <Button name="ConfirmButton" kind="action" onClick={() => note('Confirmed')}>
        Confirm
      </Button>
      <div style="height: 900px" />
    </main>
  )
}

// Stays last, since `Gallery` reads the constants above as it renders. The `!` only satisfies the
// type checker; the host page must already hold an element with the id `app`.
render(<Gallery />, document.getElementById('app')!)
