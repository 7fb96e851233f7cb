import type { Locator } from 'playwright-core'
import type { Walk } from './walks'

// The vehicle forms of the change wizard as a person uses them.

/** Types a registration into the number-plate entry. */
export async function typeRegistration(form: Locator, registration: string): Promise<void> {
  await form.getByRole('textbox', { name: 'New Registration' }).fill(registration)
}

/** Answers a yes/no question of the form by its label. */
export async function answer(form: Locator, question: string, choice: 'Yes' | 'No'): Promise<void> {
  await form.getByRole('radiogroup', { name: question }).getByRole('radio', { name: choice }).check()
}

/** Paths for the hostile-reply suite (see walks.ts). */
export const vehicleWalks: Walk[] = []
