/*
 * Mounts the device notice, the decline screen and the success screen, and checks what each one
 * shows and where its buttons lead. A test that sets server answers or inspects navigations
 * creates its harness before mounting the screen, then taps widgets by name and compares what the
 * harness recorded. The ids given to a screen differ from one another, so passing on the wrong one
 * fails the test. Each screen is also opened without parameters, to fix what it offers when it has
 * no policy to lead to.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../platform/testing/harness'
import { mountScreen } from '../../platform/testing/screen'
import { MTA_Decline } from './MTA_Decline'
import { MTA_PilvoMeter } from './MTA_PilvoMeter'
import { MTA_Success } from './MTA_Success'

const NOT_PLUGGED_IN = "What happens if I don't plug it in?"
/**
 * The boxes alternate heading and answer in page order. They are compared as one whole list, so a
 * missing, extra or reordered box fails as surely as changed wording or spacing.
 */
const MOVED = {
  opening:
    'After you have completed and paid for your change, you will need to move your PILVOmeter from your previous vehicle into your new one.',
  picture: 'img/PilvoApp.PILVOMeter_Fitted_SelfInstall.png',
  boxes: [
    'When do I need to do this?',
    'You must plug your PILVOmeter into your new car as soon as the change takes effect.',
    NOT_PLUGGED_IN,
    "If it is not fitted, your policy will be at risk of cancellation. You will be charged 50 miles each day until it's fitted.This is because it is an essential part of the insurance policy. See our Fees and Charges.",
  ],
}
const POSTED = {
  opening:
    'After you have completed and paid for your change, we will send you a plug in device by post. In your parcel there will be instructions on how to plug it in your car.',
  picture: 'img/PilvoApp.PILVOMeter_Post.jpg',
  boxes: [
    'Can I drive before the device arrives?',
    "You can drive before you receive your device. You will be charged 50 miles each day until it's fitted.",
    NOT_PLUGGED_IN,
    'You must plug in your PILVOmeter as soon as you receive it. If it is not fitted within 7 days of the change, your policy will be at risk of cancellation. This is because it is an essential part of the insurance policy. See our Fees and Charges.',
  ],
}

describe('the device notice', () => {
  // Each row gives the flag, the variant expected on the page and the variant that must be absent;
  // only the first column goes into the test's title.
  it.each([
    ['still has the device: moves it', true, MOVED, POSTED],
    ['has no device: gets one by post', false, POSTED, MOVED],
  ])('a customer who %s, told in that variant alone', async (_case, StillHaveIt, shown, other) => {
    harness()
    const page = await mountScreen(new MTA_PilvoMeter({ StillHaveIt, PolicyId: 8001n, LivePolicyId: 5001n }))
    const text = page.root.textContent ?? ''
    expect(text).toContain(shown.opening)
    // Finding the right opening is not enough: a page that rendered both variants would pass the
    // check above and fail here.
    expect(text).not.toContain(other.opening)
    // Only direct children of a box count, so text in a nested element is read as part of the
    // paragraph around it.
    const boxes = [...page.root.querySelectorAll('.device-box > *')].map((q) => q.textContent)
    expect(boxes).toEqual(shown.boxes)
    // The dots are escaped to match literally, and the start of the pattern accepts any folder in
    // front. For example, "/app/img/PilvoApp.PILVOMeter_Post.jpg" matches, while the same path
    // with a query string after it does not. An image without a source fails too.
    expect(page.find('img.device-picture')?.getAttribute('src')).toMatch(
      new RegExp(`(^|/)${shown.picture.replace(/\./g, '\\.')}$`),
    )
    // "See our Fees and Charges." is words, not a link.
    expect(page.root.querySelector('.device-notice a')).toBeNull()
    expect(page.find('[data-block="Common.BottomBar"]')).toBeNull()
  })

  it('puts Cancel before Next; Next confirms the change, Cancel goes back to the live policy', async () => {
    const h = harness()
    const page = await mountScreen(
      new MTA_PilvoMeter({ StillHaveIt: true, PolicyId: 8001n, LivePolicyId: 5001n }),
    )
    // The query returns buttons in document order, so this list proves that Cancel comes first as
    // well as that there are just two buttons.
    const buttons = [...page.root.querySelectorAll('.device-notice button')].map((b) => b.textContent)
    expect(buttons).toEqual(['Cancel', 'Next'])
    // Both taps act on the same mounted page, because navigation is recorded by the harness and
    // the page stays up after Next.
    await page.tap('Next')
    await page.tap('Cancel')
    // Next hands on both ids, 8001 and 5001, while Cancel passes the live id 5001 as the PolicyId
    // of the policy screen. Swapping the two would open the pending change instead of the live
    // policy.
    expect(h.navigations).toEqual([
      { screen: 'MTA_Confirm', inputs: { PolicyId: 8001n, LivePolicyId: 5001n }, transition: 'Fade' },
      { screen: 'Policy', inputs: { PolicyId: 5001n }, transition: 'Fade' },
    ])
  })

  // With StillHaveIt left out the notice falls to the posted variant. With no live policy id,
  // Cancel leads to the dashboard and carries no inputs.
  it('opened without parameters posts a device, offers no way on to a change it was not given, and leaves to the dashboard', async () => {
    const h = harness()
    const page = await mountScreen(new MTA_PilvoMeter())
    expect(page.root.textContent).toContain(POSTED.opening)
    expect(page.widget('Next')).toBeNull()
    await page.tap('Cancel')
    expect(h.navigations.map((n) => [n.screen, n.inputs])).toEqual([['Dashboard', {}]])
  })
})

describe('the decline screen', () => {
  // Ids are strings in a server answer, whereas the screen's own parameter is a bigint.
  const declined = {
    Policy: { Id: '8002', PolicyNumber: 'PV-100234', Status: 'Declined', MTA_Category: 'Cover' },
    VehicleDetails: { Vehicle: { Registration: 'PV21 XMP' } },
  }

  // Success false with an error message must give the same page as Success true, and no message to
  // the customer: what is shown follows from the record returned.
  it.each([true, false])('shows the declined change (Success %s) and says nothing', async (Success) => {
    {
      const h = harness()
      h.server.answer('GetPolicyData', { Success, ErrorMessage: 'no', PolicyDetails: declined })
      const page = await mountScreen(new MTA_Decline({ PolicyId: 8002n }))
      // The confirmation screen's read has the same action name, so the name alone does not tell
      // the two apart. The endpoint path proves that the decline screen uses its own, and the id
      // 8002n goes out as the string "8002".
      const [read] = h.server.callsTo('GetPolicyData')
      expect([read.endpoint, read.inputs.PolicyId]).toEqual([
        'screenservices/PilvoApp/MTA_Confirm/MTA_Decline/ActionGetPolicyData',
        '8002',
      ])
      expect(page.screen.LoadingMessage.value).toBe('')
      expect(page.widget('Declined')?.textContent).toContain('PV-100234 (PV21 XMP)')
      expect(h.messages()).toEqual([])
    }
  })

  // A missing id is still sent, as "0", and the empty record that comes back is shown as a change
  // that is not declined.
  it('opened without a parameter asks for policy 0 and clears the busy text whatever comes', async () => {
    const h = harness()
    h.server.answer('GetPolicyData', { Success: false, PolicyDetails: {} })
    const page = await mountScreen(new MTA_Decline())
    expect(h.server.callsTo('GetPolicyData')[0].inputs.PolicyId).toBe('0')
    expect(page.screen.LoadingMessage.value).toBe('')
    expect(page.widget('NotDeclined')).not.toBeNull()
  })

  it('a failed read ends the busy text, says why, and "Try again" reads the change', async () => {
    const h = harness()
    // The answers are used in order: the first read throws, and the read started by "Try again"
    // gets the declined change.
    h.server.answer('GetPolicyData', new Error('offline'), {
      Success: true,
      PolicyDetails: { Policy: { Id: '8002', Status: 'Declined' } },
    })
    const page = await mountScreen(new MTA_Decline({ PolicyId: 8002n }))
    expect(page.screen.LoadingMessage.value).toBe('')
    expect(page.widget('LoadFailed')).not.toBeNull()
    // A read that failed tells nothing about the change, so the page must not claim that it was
    // not declined.
    expect(page.widget('NotDeclined')).toBeNull()
    await page.tap('RetryLoad')
    expect(page.widget('Declined')).not.toBeNull()
  })
})

describe('the success screen', () => {
  it('opens without a busy text and leads to the policy just changed and to the dashboard', async () => {
    const h = harness()
    const page = await mountScreen(new MTA_Success({ PolicyId: 8001n, LivePolicyId: 5002n }))
    expect(page.find('[data-busy]')).toBeNull()
    expect(page.widget('ViewPolicy')?.className).toContain('vontraButtonSuccess')
    await page.tap('ViewPolicy')
    await page.tap('Dashboard')
    // The policy opened is 5002, the live id, and not 8001, the id of the change.
    expect(h.navigations.map((n) => [n.screen, n.inputs])).toEqual([
      ['Policy', { PolicyId: 5002n }],
      ['Dashboard', {}],
    ])
  })

  // Without a live policy id the link to the policy is left out, and the dashboard remains as the
  // way off the screen.
  it('offers no way to a policy it was not told of', async () => {
    const page = await mountScreen(new MTA_Success())
    expect(page.widget('ViewPolicy')).toBeNull()
    expect(page.widget('Dashboard')).not.toBeNull()
  })
})
