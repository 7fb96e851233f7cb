import { describe, expect, it } from 'vitest'
import { ValidationStatusRec, Vontra_Database } from '../model'
import { clientVars } from '../platform/runtime/clientVars'
import { CommunicationException } from '../platform/runtime/exceptions'
import { Warning } from '../platform/runtime/feedback'
import { harness } from '../platform/testing/harness'
import { runGlobalAction } from './define'
import { AddValidation, IsDone } from './validation'

/**
 * `send` reads only `PolicyId` from this record. The attempt goes out from its own argument, so
 * the 77n held here never reaches the request by itself.
 */
const held = ValidationStatusRec.of({ PolicyId: 501n, ValidationAttemptId: 77n, SelfieStatus: 'Needed' })
/**
 * Uploads under way are keyed by this object's identity, not its content. The tests can share it
 * because an upload drops its entry once it settles.
 */
const photo = Vontra_Database.DataFileRec.of({
  FileName: 'selfie.jpg',
  FileType: 'image/jpeg',
  FileSize: 3,
  FileIsImage: true,
  BinaryContent: new Uint8Array([1, 2, 3]),
})

describe('IsDone', () => {
  it.each([
    ['Validated', true],
    ['Validating', true],
    ['Unneeded', true],
    ['Needed', false],
    ['Started', false],
    ['Upload', false],
    ['', false],
  ])('%j is %s', (status, done) => {
    expect(IsDone(status)).toBe(done)
  })
})

describe('AddValidation', () => {
  it('sends the seven inputs in order, the attempt as ValidationAttempId and the policy of the held state', async () => {
    const { server } = harness()
    clientVars.SessionGUID.value = 'session-1'
    clientVars.DeviceUUID.value = 'device-1'
    server.answer('AddValidationFile', {
      Success: true,
      ValidationStatus: { PolicyId: '501', SelfieStatus: 'Validating' },
    })

    const out = await AddValidation('Selfie', photo, held, 77n, true)

    const [call] = server.callsTo('AddValidationFile')
    expect(call.endpoint).toBe('screenservices/PilvoApp/ActionAddValidationFile')
    // Comparing the keys as an array pins their order, which `toMatchObject` below does not check.
    expect(Object.keys(call.inputs)).toEqual([
      'GUID',
      'UUID',
      'Type',
      'UploadFile',
      'PolicyId',
      'ValidationAttempId',
      'DontValidate',
    ])
    // Long integers travel as decimal text, and the bytes 1, 2, 3 as base64: the six-bit groups 0,
    // 16, 8, 3 give "AQID".
    expect(call.inputs).toMatchObject({
      GUID: 'session-1',
      UUID: 'device-1',
      Type: 'Selfie',
      UploadFile: { FileName: 'selfie.jpg', FileSize: 3, BinaryContent: 'AQID' },
      PolicyId: '501',
      ValidationAttempId: '77',
      DontValidate: true,
    })
    expect(out.Success).toBe(true)
    expect(out.ValidationStatus.SelfieStatus).toBe('Validating')
    expect(harness().messages()).toEqual([])
  })

  it('sends a file left at its defaults with an empty name, type and content', async () => {
    const { server } = harness()
    server.answer('AddValidationFile', {})
    // Left-out arguments take the default of their declared parameter type, so a whole empty file
    // record is sent rather than a missing one.
    await AddValidation()
    expect(server.callsTo('AddValidationFile')[0].inputs).toMatchObject({
      Type: '',
      UploadFile: {
        FileName: '',
        FileType: '',
        FileSize: 0,
        FileIsImage: false,
        FileImageHeight: 0,
        FileImageWidth: 0,
        FileImageOrientation: '',
        BinaryContent: '',
      },
      PolicyId: '0',
      ValidationAttempId: '0',
      DontValidate: false,
    })
  })

  it('keeps the held state and shows the reason when the server refuses', async () => {
    harness().server.answer('AddValidationFile', { Success: false, ErrorMessage: 'The file is too large.' })
    const out = await AddValidation('Selfie', photo, held, 77n, false)
    expect(out.Success).toBe(false)
    // Equality by value, since a refusal returns a copy of the held record.
    expect(out.ValidationStatus).toEqual(held)
    expect(harness().messages()).toEqual([{ text: 'The file is too large.', type: Warning }])
  })

  it('lets a failed call go to the caller', async () => {
    harness().server.answer('AddValidationFile', new Error('offline'))
    // `send` catches nothing, and its `finally` clears the entry while letting the rejection
    // through.
    await expect(AddValidation('Selfie', photo, held, 77n, false)).rejects.toBeInstanceOf(
      CommunicationException,
    )
  })

  it('sends a file once when a second tap asks again while it is under way', async () => {
    const { server } = harness()
    // Holding the reply back keeps the first upload registered while the second call looks for it.
    const reply = server.deferred()
    server.answer('AddValidationFile', () => reply.promise, { Success: true })
    const first = AddValidation('Selfie', photo, held, 77n, false)
    const second = AddValidation('Selfie', photo, held, 77n, false)
    reply.resolve({ Success: true })
    // Both callers await one promise, hence the identical object.
    expect(await second).toBe(await first)
    expect(server.callsTo('AddValidationFile')).toHaveLength(1)

    // The entry is cleared before the shared promise settles, so this call sends the file anew.
    await AddValidation('Selfie', photo, held, 77n, false)
    expect(server.callsTo('AddValidationFile')).toHaveLength(2)
  })

  it('can be called by position from a script step', async () => {
    harness().server.answer('AddValidationFile', { Success: true })
    // The two trailing arguments are omitted and fall back to their defaults.
    const out = (await runGlobalAction('AddValidation', ['Selfie', photo, held])) as Record<string, unknown>
    expect(Object.keys(out)).toEqual(['ValidationStatus', 'Success'])
    expect(out.Success).toBe(true)
  })
})
