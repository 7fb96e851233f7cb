import { describe, expect, it } from 'vitest'
import { harness } from '../../platform/testing/harness'
import { mountScreen } from '../../platform/testing/screen'
import { GetDeclinedPolicyData } from './confirmServer'
import { FETCHING_POLICY } from './MTA_Confirm'
import { MTA_Decline } from './MTA_Decline'
import { DEVICE_BY_POST, MOVE_DEVICE, MTA_PilvoMeter } from './MTA_PilvoMeter'
import { MTA_Success } from './MTA_Success'

describe('the device notice', () => {
  it.each([
    [true, MOVE_DEVICE, 'PILVOMeter_Fitted_SelfInstall'],
    [false, DEVICE_BY_POST, 'PILVOMeter_Post'],
  ])(
    'StillHaveIt %s shows its own variant alone, with its picture',
    async (StillHaveIt, variant, picture) => {
      harness()
      const page = await mountScreen(
        new MTA_PilvoMeter({ StillHaveIt, PolicyId: 8001n, LivePolicyId: 5001n }),
      )
      const other = variant === MOVE_DEVICE ? DEVICE_BY_POST : MOVE_DEVICE
      expect(page.widget(variant.name)).not.toBeNull()
      expect(page.widget(other.name)).toBeNull()
      expect(page.root.textContent).toContain(variant.opening)
      expect([...page.root.querySelectorAll('.device-question')].map((q) => q.textContent)).toEqual(
        variant.boxes.map(([q]) => q),
      )
      expect(page.find('img.device-picture')?.getAttribute('src')).toContain(picture)
      expect(page.find('[data-block="Common.BottomBar"]')).toBeNull()
    },
  )

  it('puts Cancel before Next; Next confirms the change, Cancel goes back to the live policy', async () => {
    const h = harness()
    const page = await mountScreen(
      new MTA_PilvoMeter({ StillHaveIt: true, PolicyId: 8001n, LivePolicyId: 5001n }),
    )
    const buttons = [...page.root.querySelectorAll('.device-notice button')].map((b) => b.textContent)
    expect(buttons).toEqual(['Cancel', 'Next'])
    await page.tap('Next')
    await page.tap('Cancel')
    expect(h.navigations).toEqual([
      { screen: 'MTA_Confirm', inputs: { PolicyId: 8001n }, transition: 'Fade' },
      { screen: 'Policy', inputs: { PolicyId: 5001n }, transition: 'Fade' },
    ])
  })

  it('opened without parameters posts a device and hands on the null ids', async () => {
    const h = harness()
    const page = await mountScreen(new MTA_PilvoMeter())
    expect(page.widget(DEVICE_BY_POST.name)).not.toBeNull()
    await page.tap('Next')
    await page.tap('Cancel')
    expect(h.navigations.map((n) => n.inputs)).toEqual([{ PolicyId: 0n }, { PolicyId: 0n }])
  })
})

describe('the decline screen', () => {
  const declined = {
    Policy: { Id: '8002', PolicyNumber: 'PV-100234', Status: 'Declined', MTA_Category: 'Cover' },
    VehicleDetails: { Vehicle: { Registration: 'PV21 XMP' } },
  }

  it.each([true, false])('shows the declined change (Success %s) and says nothing', async (Success) => {
    {
      const h = harness()
      h.server.answer('GetPolicyData', { Success, ErrorMessage: 'no', PolicyDetails: declined })
      const page = await mountScreen(new MTA_Decline({ PolicyId: 8002n }))
      expect(h.server.callsTo(GetDeclinedPolicyData)[0].inputs.PolicyId).toBe('8002')
      expect(page.screen.LoadingMessage.value).toBe('')
      expect(page.widget('Declined')?.textContent).toContain('PV-100234 (PV21 XMP)')
      expect(h.messages()).toEqual([])
    }
  })

  it('opened without a parameter asks for policy 0 and clears the busy text whatever comes', async () => {
    const h = harness()
    h.server.answer('GetPolicyData', { Success: false, PolicyDetails: {} })
    const page = await mountScreen(new MTA_Decline())
    expect(h.server.callsTo('GetPolicyData')[0].inputs.PolicyId).toBe('0')
    expect(page.screen.LoadingMessage.value).toBe('')
    expect(page.widget('NotDeclined')).not.toBeNull()
  })

  it('a failed read shows an Error and keeps the busy text', async () => {
    const h = harness()
    h.server.answer('GetPolicyData', new Error('offline'))
    const page = await mountScreen(new MTA_Decline({ PolicyId: 8002n }))
    expect(h.messages().map((m) => m.type)).toEqual([3])
    expect(page.screen.LoadingMessage.value).toBe(FETCHING_POLICY)
    expect(h.traces()[0].name).toBe('MTA_Decline.OnReady')
  })
})

describe('the success screen', () => {
  it('opens without a busy text and leads to the policy and to the dashboard', async () => {
    const h = harness()
    const page = await mountScreen(new MTA_Success())
    expect(page.screen.in.PolicyId).toBe(0n)
    expect(page.find('[data-busy]')).toBeNull()
    expect(page.widget('ViewPolicy')?.className).toContain('vontraButtonSuccess')
    await page.tap('ViewPolicy')
    await page.tap('Dashboard')
    expect(h.navigations.map((n) => n.screen)).toEqual(['Policy', 'Dashboard'])
  })
})
