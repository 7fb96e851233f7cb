// The bench's screens section: every screen the bottom bar and the side menu do not open (the start section taps
// those), the main dialogs, the change wizard's steps one after another and every change's form, each timed from
// the control that opens it until it is drawn with its data. A walk is a person's path on a fresh phone: signed in, then its
// steps in order; a step either is timed (`key`) or only gets the phone where the next one starts (`do`).
// Screens that no control opens (the error and not-found screens, the device notice, add-on editing) are
// opened by their address inside the app, and timed from then.

import { SAMPLE } from './benchPage.mjs'
import { ms, stats, verdict } from './benchReport.mjs'
import { SIGN_IN_FLOOR_TIMES, TAP_MS } from './benchStart.mjs'

const RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 3)

const MTA = '[data-screen="MTA.MTA"]'
const step = (block) => `${MTA} [data-block="MTA.${block}"]`
const DIALOG = '[role="dialog"]'
const bar = (page, widget) =>
  page.locator(`[data-block="Common.BottomBar"] [data-widget="${widget}"]`).first()
const button = (scope, name) => scope.getByRole('button', { name, exact: typeof name === 'string' })
const answer = (scope, question, choice) =>
  scope.getByRole('radiogroup', { name: question }).getByRole('radio', { name: choice }).check()

/** Opens an address of the app as a link inside it would (a reload would end the sign-in). */
const inApp = (page, path) =>
  page.evaluate((to) => {
    dispatchEvent(new Event('bench-tap'))
    history.pushState(null, '', `/PilvoApp/${to}`)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)

/** Step 2's card of a kind of change, timed to step 3. */
const kindStep = (kind) => ({
  key: `step 2 ${kind.source.replace('^', '')}: step 3`,
  watch: step('Step3'),
  tap: (p) => button(p.locator(step('Step2')), kind),
})

/** Step 3's card of a type of change, then its Next timed to the type's form. */
const toForm = (type, form) => [
  { do: (p) => button(p.locator(step('Step3')), type).click() },
  { key: `step 3 Next: ${form}`, watch: step(form), tap: (p) => button(p.locator(step('Step3')), 'Next') },
]

/** The wizard's first three steps to a change's form, each step timed. */
const wizardTo = (kind, type, form) => [
  { key: 'Modify Policy: step 1', watch: step('Step1'), tap: (p) => button(p, 'Modify Policy') },
  { key: 'step 1 Next: step 2', watch: step('Step2'), tap: (p) => button(p.locator(step('Step1')), 'Next') },
  kindStep(kind),
  ...toForm(type, form),
]

/** A form's Back, to step 3. */
const formBack = (form) => ({ do: (p) => button(p.locator(step(form)), 'Back').click(), wait: step('Step3') })

/** From step 3 (its category chosen): the type chosen, Next timed to its form, and the form's Back. */
const formOf = (type, form) => [...toForm(type, form), formBack(form)]

/** Step 3's Back, to step 2. */
const step3Back = { do: (p) => button(p.locator(step('Step3')), 'Back').click(), wait: step('Step2') }

/** From step 3: back to step 2 and another kind of change, timed to its step 3. */
const kindOf = (kind) => [step3Back, kindStep(kind)]

/** The kept-address form answered: where the car is kept and the sample new address. */
const keptAddress = (where) => ({
  do: async (p) => {
    const form = p.locator(step('Step4_Cover_Address'))
    await form.getByRole('combobox', { name: 'Kept overnight' }).selectOption({ label: where })
    await form.getByRole('searchbox', { name: 'Postcode' }).fill('M1 1AE')
    const dialog = p.getByRole('dialog', { name: 'Select your address' })
    const choice = dialog.getByRole('combobox', { name: 'Address' })
    const label = await choice.locator('option', { hasText: '10 Piccadilly' }).textContent()
    await choice.selectOption({ label: label ?? '10 Piccadilly' })
    await form.getByText('10 Piccadilly').first().waitFor()
  },
})

/** Opens the side menu and lets it slide in (the slide is not the next screen's cost). */
const openMenu = {
  do: async (p) => {
    await p.locator('[data-widget="MenuIcon"]').first().click()
    await p.locator('.app-menu.open').waitFor({ timeout: 10_000 })
    await p.waitForTimeout(400)
  },
}

const toPolicy = { key: 'Policy', watch: 'Policy.Policy', tap: (p) => bar(p, 'Policy') }

const ALL_WALKS = [
  {
    name: 'a change confirmed',
    steps: [
      {
        key: 'top-up panel',
        watch: '[data-widget="TopUpNowPanel"]',
        tap: (p) => p.locator('[data-block="Dashboard.ManualTopUp"] [data-widget="TopUpAdd"]'),
      },
      { do: (p) => p.locator('[data-block="Dashboard.ManualTopUp"] [data-widget="Cancel2"]').click() },
      {
        key: 'add-ons (view)',
        watch: 'AddOn.AddOns_View',
        tap: (p) => button(p, 'View or change add-ons'),
      },
      { back: 'Dashboard.Dashboard' },
      { key: 'Trips', watch: 'Trips.Trips', tap: (p) => bar(p, 'Trips') },
      {
        key: 'Monthly view: newer trips',
        watch: 'Trips.NewTrips',
        tap: (p) => p.locator('[data-widget="ShowNewVersion"]'),
      },
      toPolicy,
      ...wizardTo(/^Cover/, /^Kept address/, 'Step4_Cover_Address'),
      keptAddress('In a locked garage'),
      {
        key: 'Next: confirmation',
        watch: 'MTA_Confirm.MTA_Confirm',
        tap: (p) => button(p.locator(step('Step4_Cover_Address')), 'Next'),
      },
      {
        do: (p) =>
          p
            .locator('[data-screen="MTA_Confirm.MTA_Confirm"]')
            .getByRole('checkbox', { name: /accept the terms/ })
            .check(),
      },
      {
        key: 'Confirm Change: success',
        watch: 'MTA_Confirm.MTA_Success',
        tap: (p) => button(p.locator('[data-screen="MTA_Confirm.MTA_Confirm"]'), 'Confirm Change'),
      },
      {
        key: 'device notice (address)',
        watch: 'MTA_Confirm.MTA_PilvoMeter',
        act: (p) => inApp(p, 'MTA_PilvoMeter?StillHaveIt=true&PolicyId=0&LivePolicyId=5001'),
      },
      { key: 'add-ons editing (address)', watch: 'AddOn.AddOns_Edit', act: (p) => inApp(p, 'AddOns_Edit') },
      {
        key: 'error screen (address)',
        watch: 'Common.Error',
        act: (p) => inApp(p, 'Error?ErrorMessage=Bench'),
      },
      { key: 'Dashboard (address)', watch: 'Dashboard.Dashboard', act: (p) => inApp(p, 'Dashboard') },
      { key: 'Account', watch: 'Account.Account', tap: (p) => bar(p, 'Account') },
      { do: (p) => button(p, /Payment history/).click() },
      { key: 'Request a refund', watch: 'Account.RequestRefund', tap: (p) => button(p, 'Request a refund') },
      { back: 'Account.Account' },
      openMenu,
      {
        key: 'Logout: logged out',
        watch: 'MainFlow.LoggedOut',
        tap: (p) => p.locator('.app-menu.open [data-widget="Logout"]').first(),
      },
      // Last: while the not-found screen is on view, any screen watched would count as not found.
      { key: 'not found (address)', watch: 'Common.NotFound', act: (p) => inApp(p, 'NoSuchScreen') },
    ],
  },
  {
    name: 'a change declined',
    steps: [
      toPolicy,
      ...wizardTo(/^Cover/, /^Kept address/, 'Step4_Cover_Address').map(({ key, ...s }) =>
        s.tap ? { do: (p) => s.tap(p).click(), wait: s.watch } : s,
      ),
      keptAddress('On the street'),
      {
        key: 'Next: declined',
        watch: 'MTA_Confirm.MTA_Decline',
        tap: (p) => button(p.locator(step('Step4_Cover_Address')), 'Next'),
      },
    ],
  },
  {
    name: 'a driver added',
    steps: [
      toPolicy,
      ...wizardTo(/^Drivers/, /^Add a driver/, 'Step4_Driver_Add'),
      {
        key: 'claim dialog',
        watch: DIALOG,
        tap: (p) =>
          p
            .locator(step('Step4_Driver_Add'))
            .getByRole('radiogroup', { name: /made any claims/ })
            .getByRole('radio', { name: 'Yes' }),
      },
      { do: (p) => p.keyboard.press('Escape'), gone: DIALOG },
      {
        key: 'conviction dialog',
        watch: DIALOG,
        tap: (p) =>
          p
            .locator(step('Step4_Driver_Add'))
            .getByRole('radiogroup', { name: /had any driving convictions/ })
            .getByRole('radio', { name: 'Yes' }),
      },
    ],
  },
  {
    name: 'a vehicle swapped',
    steps: [
      toPolicy,
      ...wizardTo(/^Vehicle/, /^A new vehicle/, 'Step4_Vehicle_Swap'),
      {
        do: async (p) => {
          const form = p.locator(step('Step4_Vehicle_Swap'))
          await form.getByRole('textbox', { name: 'New Registration' }).fill('pv24 new')
          await button(form, 'Lookup Vehicle Details').click()
          await form.getByRole('radiogroup', { name: 'Have you bought this vehicle yet?' }).waitFor()
          await answer(form, 'Have you bought this vehicle yet?', 'No')
        },
      },
      {
        key: 'modification entry',
        watch: `${step('Step4_Vehicle_Swap')} [data-block="Common.AddModification"]`,
        tap: (p) =>
          p
            .locator(step('Step4_Vehicle_Swap'))
            .getByRole('radiogroup', { name: 'Does the vehicle have any modifications?' })
            .getByRole('radio', { name: 'Yes' }),
      },
    ],
  },
  {
    // The forms the walks above do not reach, each from step 3's Next and left with its Back; then the next kind.
    name: 'every other form',
    steps: [
      toPolicy,
      ...wizardTo(/^Drivers/, /^Remove a driver/, 'Step4_Driver_Remove'),
      formBack('Step4_Driver_Remove'),
      ...formOf(/^Change a driver/, 'Step4_Driver_Change'),
      ...kindOf(/^Vehicle/),
      ...formOf(/^A new registration/, 'Step4_Vehicle_Reg'),
      ...formOf(/^Modifications/, 'Step4_Vehicle_Change'),
      ...kindOf(/^Cover/),
      ...formOf(/^Owner and keeper/, 'Step4_Cover_OwnerKeeper'),
      ...formOf(/^Other cover details/, 'Step4_NoForm'),
      step3Back,
      {
        key: 'step 2 Optional extras: add-ons',
        watch: step('Step3_AddOns'),
        tap: (p) => button(p.locator(step('Step2')), /^Optional extras/),
      },
    ],
  },
  {
    name: 'a first card',
    account: { email: 'no.card@example.com', password: 'No-Card-2026' },
    steps: [
      {
        key: 'Add a card (dashboard prompt)',
        watch: 'Account.AddCard',
        tap: (p) => button(p.getByRole('dialog', { name: 'No payment card' }), 'Add a card'),
      },
    ],
  },
  {
    // Sam's policy is verified: the menu offers "Verify" to an account whose policy is not.
    name: 'a policy to verify',
    account: { email: 'verify.needed@example.com', password: 'Verify-Needed-2026' },
    steps: [
      openMenu,
      {
        key: 'Verify (menu)',
        watch: 'Validation.Validate',
        tap: (p) => p.locator('.app-menu.open [data-widget="Verify"]').first(),
      },
    ],
  },
  {
    name: 'a renewal',
    account: { email: 'renewal.due@example.com', password: 'Renew-Soon-2026' },
    steps: [{ key: 'View my renewal', watch: 'Renewal.Renewal', tap: (p) => button(p, 'View my renewal') }],
  },
  {
    name: 'a first sign-in',
    account: { email: 'new.driver@example.com', password: 'First-Trip-2026', lands: 'MainFlow.Welcome' },
    // The sign-in's own time is the welcome screen's, with the sign-in's budget.
    steps: [],
    signInKey: 'sign-in: welcome',
    signInBudget: true,
  },
]

async function resetServer(base) {
  const r = await fetch(`${base}/__test/reset`, { method: 'POST' })
  if (r.status !== 204) throw new Error(`the demo server did not reset (${r.status})`)
}

/** One walk on a fresh phone: the times of its timed steps, by key. */
async function walkRun(phone, walk) {
  await resetServer(phone.base)
  const { context, page, loaded } = await phone.freshPage()
  const times = {}
  try {
    const { signIn: signInMs } = await phone.signIn(page, loaded, walk.account ?? SAMPLE)
    if (walk.signInKey) times[walk.signInKey] = signInMs
    for (const s of walk.steps) {
      if (s.back) {
        await page.goBack()
        await phone.settleOn(page, s.back)
      } else if (s.do) {
        await s.do(page)
        if (s.wait) await phone.settleOn(page, s.wait)
        if (s.gone) await page.locator(s.gone).waitFor({ state: 'detached', timeout: 10_000 })
      } else {
        const time = await phone.timed(page, s.key, s.watch, s.tap ? s.tap(page) : () => s.act(page))
        if (time < 0) throw new Error(`${s.key} showed the not-found screen`)
        times[s.key] = time
      }
    }
  } catch (e) {
    throw new Error(`${walk.name}: ${e.message}`)
  } finally {
    await context.close()
  }
  return times
}

/** BENCH_WALKS="a driver added,a renewal" walks only those. */
const ONLY = process.env.BENCH_WALKS?.split(',')
const WALKS = ONLY ? ALL_WALKS.filter((w) => ONLY.includes(w.name)) : ALL_WALKS

/** Runs every walk `RUNS` times and prints each step against its budget, as the taps are printed; gives them. */
export async function walksSection(phone, { floorMs: floor }) {
  const runs = WALKS.map(() => [])
  for (let r = 0; r < RUNS; r++)
    for (const [i, walk] of WALKS.entries()) runs[i].push(await walkRun(phone, walk))
  const results = {}
  console.log(`\nScreens and dialogs, from the control that opens them (${RUNS} runs)`)
  for (const [i, walk] of WALKS.entries()) {
    console.log(`  ${walk.name}`)
    for (const key of Object.keys(runs[i][0])) {
      const s = stats(runs[i].map((t) => t[key]))
      results[`${walk.name}: ${key}`] = s
      const signIn = walk.signInBudget && key === walk.signInKey
      const [budget, ok] = signIn
        ? [
            `<= ${SIGN_IN_FLOOR_TIMES}x floor`,
            floor === undefined ? undefined : s.median <= SIGN_IN_FLOOR_TIMES * floor,
          ]
        : [`<= ${TAP_MS} ms`, s.median <= TAP_MS]
      console.log(
        `    ${key.padEnd(36)} ${ms(s.min).padStart(8)} ${ms(s.median).padStart(8)} ${ms(s.max).padStart(8)}  ${budget.padEnd(16)} ${ok === undefined ? '(no floor: run the start section)' : verdict(ok)}`,
      )
    }
  }
  return results
}
