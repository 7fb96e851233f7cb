import { beforeEach, describe, expect, it } from 'vitest'
import { type Context, handlerFor, type Inputs } from './actions.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'
import './validation.ts'

let ctx: Context

beforeEach(() => {
  resetStore()
  ctx = testContext(1001)
})

async function upload(inputs: Inputs) {
  const handler = handlerFor('screenservices/PilvoApp/ActionAddValidationFile')
  if (!handler) throw new Error('no handler')
  expect(handler.auth).toBe('pair')
  return (await handler.run(inputs, ctx)) as Record<string, unknown>
}

const file = {
  FileName: 'front.jpg',
  FileType: 'image/jpeg',
  FileSize: 3,
  FileIsImage: true,
  BinaryContent: 'AQID',
}
const good = {
  Type: 'LicenceFront',
  UploadFile: file,
  PolicyId: '5001',
  ValidationAttempId: '0',
  DontValidate: false,
}

describe('AddValidationFile', () => {
  it('stores the file, validates the step and answers the new state', async () => {
    const r = await upload(good)
    expect(r).toMatchObject({ Success: true, Validated: true, ValidationAttemptFile: { FileSize: 3 } })
    expect(r.ValidationStatus).toMatchObject({
      PolicyId: '5001',
      LicenceFrontStatus: 'Validated',
      OverallStatus: 'Started',
    })
  })

  it('leaves the step for a person to check when asked not to validate, within the same attempt', async () => {
    const first = (await upload(good)).ValidationStatus as Record<string, unknown>
    const r = await upload({
      ...good,
      Type: 'Address',
      DontValidate: true,
      ValidationAttempId: first.ValidationAttemptId,
    })
    expect(r).toMatchObject({
      Success: true,
      Validated: false,
      ValidationStatus: { AddressStatus: 'Validating' },
    })
  })

  it.each<[string, Inputs]>([
    ['an unknown kind', { ...good, Type: 'Passport' }],
    ['no policy', { ...good, PolicyId: '0' }],
    ['a closed attempt', { ...good, ValidationAttempId: '1' }],
    ['an empty file', { ...good, UploadFile: { ...file, FileSize: 0, BinaryContent: '' } }],
    ['a size that does not match the content', { ...good, UploadFile: { ...file, FileSize: 4 } }],
    ['content that is not base64', { ...good, UploadFile: { ...file, BinaryContent: 'A?ID' } }],
    [
      'a selfie that is not a photo',
      { ...good, Type: 'Selfie', UploadFile: { ...file, FileType: 'application/pdf' } },
    ],
    ['no validate flag', { ...good, DontValidate: undefined }],
  ])('refuses %s with a message and changes nothing', async (_, inputs) => {
    const r = await upload(inputs)
    expect(r.Success).toBe(false)
    expect(r.ErrorMessage).toMatch(/\w/)
    // The next good upload is the policy's first stored file.
    expect(await upload(good)).toMatchObject({ ValidationAttemptFile: { Id: '1' } })
  })
})
