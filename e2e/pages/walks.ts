import type { Page } from 'playwright-core'
import { accountWalks } from './account'
import { changeWalks } from './changes'
import { dashboardWalks } from './dashboard'
import { tripWalks } from './trips'
import { validationWalks } from './validation'
import { vehicleWalks } from './vehicle'

// The paths the hostile-reply suite takes as a person would, where a form asks more than valid-looking values
// give or a state lies several screens deep. Each step is one thing the person does; a step that waits for
// what a failed call never shows ends the path there. Each file of page helpers gives its own paths.

export interface Walk {
  /** What the person does, for the suite's messages. */
  what: string
  /** The sample account whose data lead along this path (Sam's when none). */
  who?: { email: string; password: string }
  steps: Array<(page: Page) => Promise<unknown>>
}

export const WALKS: readonly Walk[] = [
  ...changeWalks,
  ...vehicleWalks,
  ...accountWalks,
  ...dashboardWalks,
  ...tripWalks,
  ...validationWalks,
]
