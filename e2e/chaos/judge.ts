import type { Control, Shown } from './page'

// What the walk calls wrong after a step, judged from what was shown before it and after it and from what the
// step's calls met.

export interface StepCalls {
  /** Calls of the step that failed (a failure or a lost connection). */
  failed: number
  /** The control could not be used (covered or gone): what it would have done is not judged. */
  unused?: boolean
  /** Calls the step made. */
  sent?: number
}

/** The label the walk reads on a failed read's "Try again" (its widget name). */
export const RETRY = 'RetryLoad'

const zeros = (text: string) => text.split('\n').filter((line) => line.includes('£0.00'))

export const ZERO = 'a failed call left a figure of £0.00'

/** A line with "£0.00" that the screen did not show before the step. */
export function newZero(before: Shown, after: Shown): string | undefined {
  const was = new Set(before.screen === after.screen ? zeros(before.text) : [])
  return zeros(after.text).find((l) => !was.has(l))
}

export function judge(calls: StepCalls, c: Control, before: Shown, after: Shown): string[] {
  const found: string[] = []
  if (after.busy.length > 0) found.push(`a busy text stays after its calls: "${after.busy[0]}"`)
  const none = after.text.split('\n').find((line) => line.includes('{None}'))
  if (none) found.push(`a default record is drawn as data: "${none.trim().slice(0, 80)}"`)
  if (calls.failed > 0) {
    const line = newZero(before, after)
    if (line) found.push(`${ZERO}: "${line.trim().slice(0, 80)}"`)
    // A tap that sent something and failed leaves every field as typed (a field's own edit may reformat it). The
    // header, the bottom bar and the menu open a screen anew, with its fields as they start.
    if (before.screen === after.screen && !c.chrome && (c.kind === 'button' || c.kind === 'link'))
      for (const [name, value] of Object.entries(before.fields))
        if (name !== c.name && name in after.fields && after.fields[name] !== value)
          found.push(`a failed call changed the field ${name} from "${value}" to "${after.fields[name]}"`)
    if (after.used?.disabled && before.screen === after.screen)
      found.push(`${c.label} is left disabled after a failed call`)
  }
  if (after.used?.busy) found.push(`${c.label} stays busy after its calls`)
  // "Try again" with every call answered loads what had failed: its notice goes (the read it loaded may uncover
  // another block's failed read, with a "Try again" of its own).
  if (c.label === RETRY && !calls.unused && calls.failed === 0 && after.used !== undefined)
    found.push(
      `"Try again" did not load what failed${calls.sent === 0 ? ': it asked nothing' : ', though its calls were answered'}`,
    )
  return found
}
