/*
 * Mounts the document steps and the licence check and drives them through their rendered widgets,
 * with a fake camera where a picture is taken. The photograph steps are followed from the take
 * button to the accepted picture coming out as `Change`. The proof steps are followed through the
 * radio choice that swaps one child block for the other. The licence check is typed into and
 * pressed, and the pairs it raises are compared whole, so their order and number count too.
 */
import { describe, expect, it } from 'vitest'
import { LicenceCheckRec } from '../../model'
import { CameraDirection } from '../../platform/native/camera'
import { fakeCamera } from '../../platform/native/fakes'
import type { Block } from '../../platform/runtime/component'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../shell/testing'
import {
  type StepEvents,
  type StepInputs,
  Sub_LicenceBack,
  Sub_LicenceFront,
  Sub_ProofOfAddress,
  Sub_ProofOfNCD,
  Sub_Selfie,
} from './DocumentSteps'
import { Sub_DVLACheck } from './DVLACheck'

const has = (el: HTMLElement, selector: string) => el.querySelector(selector) !== null

describe('the document steps', () => {
  type StepType = new (inputs?: Partial<StepInputs>) => Block<StepInputs, StepEvents>
  it.each<[StepType, number]>([
    [Sub_LicenceFront, CameraDirection.Back],
    [Sub_LicenceBack, CameraDirection.Back],
    [Sub_Selfie, CameraDirection.Front],
  ])('%o shows the camera alone, and a picture it accepts is its Change', async (type, direction) => {
    // The fake goes in before the click, because the block asks for the camera only when the take
    // button is pressed.
    const cam = fakeCamera()
    const changes: unknown[] = []
    const { el } = await mountBlock(type, { on: { Change: (f: unknown) => changes.push(f) } })
    expect(has(el, '[data-block="Validation.Upload"]')).toBe(false)
    expect(has(el, '[data-widget="UploadIsImage_RadioGroup"]')).toBe(false)
    await click(el.querySelector('[data-widget="TakePicture"]'))
    await click(el.querySelector('[data-widget="UseThisImage"]'))
    expect(cam.takes[0].direction).toBe(direction)
    // Matching against an array also checks its length, so taking the picture must raise nothing
    // and accepting it must raise one event.
    expect(changes).toMatchObject([{ FileName: 'photo.jpg', FileSize: 3 }])
  })

  it.each<StepType>([Sub_ProofOfAddress, Sub_ProofOfNCD])(
    '%o opens on the file, and the choice swaps the blocks',
    async (type) => {
      const { el } = await mountBlock(type)
      const option = (v: string) =>
        el.querySelector<HTMLInputElement>(`[data-widget="UploadIsImage_RadioGroup"] input[value="${v}"]`)
      expect(option('false')?.checked).toBe(true)
      expect(has(el, '[data-block="Validation.Upload"]')).toBe(true)
      await click(option('true'))
      expect(has(el, '[data-block="Validation.Photo"]')).toBe(true)
      expect(has(el, '[data-block="Validation.Upload"]')).toBe(false)
      await click(option('false'))
      expect(has(el, '[data-block="Validation.Upload"]')).toBe(true)
    },
  )
})

describe('the licence check step', () => {
  const type = async (el: HTMLElement, name: string, value: string) => {
    const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
    if (!input) throw new Error(`no ${name}`)
    input.value = value
    // Setting `value` from script fires no event, so the block would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    // Waits one turn of the event loop, so that work queued by the input is done before the next
    // step.
    await new Promise((r) => setTimeout(r, 0))
  }

  it('raises Change with both values as they stand, the code first, empty ones included', async () => {
    const changes: string[][] = []
    const { el } = await mountBlock(Sub_DVLACheck, {
      inputs: { LicenceCheck: LicenceCheckRec.of({ DriverName: 'Vic Needham' }) },
      on: { Change: (code, number) => changes.push([code, number]) },
    })
    await click(el.querySelector('[data-widget="CheckLicence"]'))
    await type(el, 'Input_DVLA_Check_LicenceToken', 'Ab12 Cd34')
    await type(el, 'Input_DVLA_Check_LicenceNumber', 'NEEDH901015VN9AB')
    await click(el.querySelector('[data-widget="CheckLicence"]'))
    // The press before any typing gives two empty strings. The second press shows the code losing
    // its space, `Ab12 Cd34` to `Ab12Cd34`, with its letter case kept.
    expect(changes).toEqual([
      ['', ''],
      ['Ab12Cd34', 'NEEDH901015VN9AB'],
    ])
    expect(el.textContent).toContain('Licence check for Vic Needham')
  })
})
