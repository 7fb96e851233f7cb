/*
 * Runs the validation actions through their registered handlers, as a request by name would, and
 * checks both the answers and the state left behind. Every test starts from a reset store and a
 * new context for account 2401. The good upload and licence inputs are accepted as they stand; the
 * refusal cases copy them and spoil one aspect, so a refusal can be traced to that aspect. The
 * tables at the end cover the sample accounts' statuses and the cleaning of file names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type Context, handlerFor, type Inputs } from './actions.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'
import { dashboardStatus, MAX_BYTES, overallStatusOf, validationState } from './validation.ts'
import './samples.ts'

// Account 2401 has sent nothing yet; its policy is 52401, its drivers' checks 701 and 702, its attempt 9001.
const NEEDED = 2401
let ctx: Context

beforeEach(() => {
  // The fixed ids in the expectations depend on this. A state takes its numbers when first asked
  // for, so account 2401 has attempt 9001 and checks 701 and 702 only while its state is the first
  // one made after the reset.
  resetStore()
  ctx = testContext(NEEDED)
})

/**
 * The default context is evaluated at each call, so it is the one made for the running test.
 */
async function call(name: string, inputs: Inputs = {}, context = ctx) {
  const handler = handlerFor(`screenservices/PilvoApp/Validation/Validate/Action${name}`)
  if (!handler) throw new Error(`no handler for ${name}`)
  expect(handler.auth).toBe('pair')
  // The cast is for the compiler only: an answer may lack either status member, and nothing here
  // checks for it.
  return (await handler.run(inputs, context)) as Record<string, unknown> & {
    ValidationStatus: Record<string, unknown>
    PolicyValidationStatus: Record<string, unknown>
  }
}

const fetchStatus = () => call('Fetch_PolicyValidationStatus')
const upload = (inputs: Inputs) => call('AddValidationFile', inputs)

/** The first bytes of a JPEG photo. */
const file = {
  FileName: 'front.jpg',
  FileType: 'image/jpeg',
  FileSize: 4,
  FileIsImage: true,
  BinaryContent: '/9j/4A==',
}
/**
 * FileSize has to equal the decoded length: eight base64 characters with two pad signs hold 6 - 2
 * = 4 bytes. The handler reads the attempt under exactly this key, ValidationAttempId, though its
 * answers use ValidationAttemptId.
 */
const good = {
  Type: 'LicenceFront',
  UploadFile: file,
  PolicyId: '52401',
  ValidationAttempId: '9001',
  DontValidate: false,
}
const licence = {
  PolicyId: '52401',
  ValidationLicenceCheckId: '701',
  LicenceToken: 'Ab12Cd34',
  LicenceNumber: 'NEEDH901015VN9AB',
}

describe('Fetch_PolicyValidationStatus', () => {
  it("answers the policy, its open attempt, every step's status and the drivers' licence checks", async () => {
    const r = await fetchStatus()
    expect(r.Success).toBe(true)
    // toEqual also fails on an extra member. DVLAStatus is not stored with the others but worked
    // out from the drivers' checks.
    expect(r.ValidationStatus).toEqual({
      PolicyId: '52401',
      ValidationAttemptId: '9001',
      OverallStatus: 'Needed',
      LicenceFrontStatus: 'Needed',
      LicenceBackStatus: 'Needed',
      SelfieStatus: 'Needed',
      AddressStatus: 'Needed',
      NCDStatus: 'Needed',
      DVLAStatus: 'Needed',
    })
    expect(r.LicenceChecks).toEqual([
      expect.objectContaining({
        ValidationLicenceCheckId: '701',
        DriverName: 'Vic Needham',
        LicenceToken: '',
      }),
      expect.objectContaining({ ValidationLicenceCheckId: '702', DriverName: 'Robin Needham' }),
    ])
  })
})

describe('AddValidationFile', () => {
  it('stores the file, validates the step and answers the new state', async () => {
    const r = await upload(good)
    expect(r).toMatchObject({ Success: true, Validated: true, ValidationAttemptFile: { FileSize: 4 } })
    // One step is validated and the other five, the licence check among them, are still needed,
    // which makes the overall status "Started".
    expect(r.ValidationStatus).toMatchObject({ LicenceFrontStatus: 'Validated', OverallStatus: 'Started' })
  })

  it('leaves the step for a person to check when asked not to validate', async () => {
    const r = await upload({ ...good, Type: 'Address', DontValidate: true })
    expect(r).toMatchObject({
      Success: true,
      Validated: false,
      ValidationStatus: { AddressStatus: 'Validating' },
    })
  })

  // Base64 packs 3 bytes into 4 characters: 8388609 / 3 = 2796203 groups, so the text decodes to
  // exactly one byte over the limit. Its case below declares that same size, since a mismatch
  // would be refused before the limit is tested.
  const big = 'A'.repeat(Math.ceil((MAX_BYTES + 1) / 3) * 4)
  it.each<[string, Inputs]>([
    ['an unknown kind', { ...good, Type: 'Passport' }],
    ['no policy', { ...good, PolicyId: '0' }],
    ["another account's policy", { ...good, PolicyId: '5001' }],
    ['no attempt', { ...good, ValidationAttempId: '0' }],
    ['a closed attempt', { ...good, ValidationAttempId: '1' }],
    ['an empty file', { ...good, UploadFile: { ...file, FileSize: 0, BinaryContent: '' } }],
    ['a size that does not match the content', { ...good, UploadFile: { ...file, FileSize: 5 } }],
    ['content that is not base64', { ...good, UploadFile: { ...file, BinaryContent: 'A?ID' } }],
    [
      'a file over 8 MB',
      { ...good, UploadFile: { ...file, FileSize: (big.length / 4) * 3, BinaryContent: big } },
    ],
    [
      'a selfie that is not a photo',
      { ...good, Type: 'Selfie', UploadFile: { ...file, FileType: 'application/pdf' } },
    ],
    ['no validate flag', { ...good, DontValidate: undefined }],
    [
      'markup declared as a photo',
      {
        ...good,
        UploadFile: { ...file, FileSize: 6, BinaryContent: Buffer.from('<html>').toString('base64') },
      },
    ],
    ['a photo declared as a PDF', { ...good, UploadFile: { ...file, FileType: 'application/pdf' } }],
  ])('refuses %s with a message and changes nothing', async (_, inputs) => {
    const r = await upload(inputs)
    expect(r.Success).toBe(false)
    expect(r.ErrorMessage).toMatch(/\w/)
    // "Needed" shows that no step moved: a single step at "Validated" or "Validating" would
    // already give "Started".
    expect((await fetchStatus()).ValidationStatus.OverallStatus).toBe('Needed')
    // The next good upload is the first stored file.
    expect(await upload(good)).toMatchObject({ ValidationAttemptFile: { Id: '1' } })
  })
})

describe('SetLicenceDetails', () => {
  it('checks one driver after another; the step is validated when the last one is', async () => {
    // The step stays "Needed" after this call because check 702 is still open; one status stands
    // for all drivers.
    const first = await call('SetLicenceDetails', licence)
    expect(first).toMatchObject({
      Success: true,
      PolicyValidationStatus: { Id: '52401', DVLAStatus: 'Needed' },
    })
    const second = await call('SetLicenceDetails', { ...licence, ValidationLicenceCheckId: '702' })
    expect(second.PolicyValidationStatus).toMatchObject({
      DVLAStatus: 'Validated',
      ValidationAttemptId: '9001',
    })
  })

  // The all-zero code has the right form, so it passes the pattern and is refused by the later
  // comparison. The short code and number fail on their patterns.
  it.each<[string, Inputs]>([
    ['an unknown check', { ...licence, ValidationLicenceCheckId: '999' }],
    ["another policy's check", { ...licence, PolicyId: '5001' }],
    ['a short check code', { ...licence, LicenceToken: 'Ab12' }],
    ['a licence number of the wrong length', { ...licence, LicenceNumber: 'NEEDH901' }],
    ['a code the DVLA does not recognise', { ...licence, LicenceToken: '00000000' }],
  ])('refuses %s', async (_, inputs) => {
    const r = await call('SetLicenceDetails', inputs)
    expect(r.Success).toBe(false)
    expect(r.ErrorMessage).toMatch(/\w/)
    // Reads the state directly, so a check that changed despite the refusal would show up.
    expect(validationState(NEEDED).checks.map((c) => c.status)).toEqual(['Needed', 'Needed'])
  })

  it('keeps neither the code nor the number', async () => {
    await call('SetLicenceDetails', licence)
    // Searching the whole state as text covers every field, including ones added later.
    const kept = JSON.stringify(validationState(NEEDED))
    expect(kept).not.toContain('Ab12Cd34')
    expect(kept).not.toContain('NEEDH901015VN9AB')
  })
})

describe('StartAgain', () => {
  it('closes the attempt: a new one opens, every step is needed again and the old id is refused', async () => {
    // A document step and a driver's check are moved on first; otherwise "Needed" afterwards would
    // prove nothing.
    await upload(good)
    await call('SetLicenceDetails', licence)
    const r = await call('StartAgain', { PolicyId: '52401' })
    expect(r.PolicyValidationStatus).toMatchObject({
      ValidationAttemptId: '9002',
      LicenceFrontStatus: 'Needed',
      DVLAStatus: 'Needed',
      OverallStatus: 'Needed',
    })
    // The good input still names attempt 9001, which no longer equals the open one, 9002.
    expect((await upload(good)).Success).toBe(false)
    expect((await upload({ ...good, ValidationAttempId: '9002' })).Success).toBe(true)
  })
})

describe('the status of each sample account', () => {
  // Each row gives account, overall status and dashboard status. The two can differ: 2413 is
  // "Validating" overall but "Download" on the dashboard, because downloading is tested first.
  // 2414 has sent every document, yet its driver's open check keeps it at "Started".
  it.each([
    [1001, 'Validated', 'Onboarded'],
    [2401, 'Needed', 'Started'],
    [2402, 'Started', 'Started'],
    [2403, 'Needed', 'StartedAndBox'],
    [2404, 'Upload', 'Upload'],
    [2405, 'Upload', 'UploadAndBox'],
    [2406, 'ContactUs', 'ContactUs'],
    [2407, 'ContactUs', 'ContactUsAndBox'],
    [2408, 'Validating', 'Validating'],
    [2409, 'Validating', 'ValidatingAndBox'],
    [2410, 'Validated', 'Validated'],
    [2411, 'Validated', 'ValidatedAndBox'],
    [2412, 'Unneeded', 'BoxOnly'],
    [2413, 'Validating', 'Download'],
    [2414, 'Started', 'Started'],
  ])('account %i: %s, on the dashboard %s', async (account, overall, dashboard) => {
    expect(overallStatusOf(account)).toBe(overall)
    expect(dashboardStatus(validationState(account))).toBe(dashboard)
    const r = await call('Get_DashboardValidation', {}, testContext(account))
    expect(r.DashboardStatus).toBe(dashboard)
    // Compares two booleans, so it works both ways: a real install date must come with a "Box"
    // status, and 1900-01-01, meaning no date, with any other.
    expect(r.BoxInstallDueByDate === '1900-01-01').toBe(!dashboard.includes('Box'))
  })
})

describe('the names of uploads', () => {
  // Starts with the PDF signature, so the upload passes the content check and only the name is
  // under test.
  const pdf = Buffer.from('%PDF-1.4\n%%EOF\n')
  // The path is cut off first, then the name is cleaned: angle brackets become underscores, while
  // control characters and the text-direction mark are dropped. The .exe name is accepted because
  // the type is judged by the declared type and the bytes, not by the extension.
  it.each([
    ['C:\\Users\\sam\\Desktop\\licence.pdf', 'licence.pdf'],
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['<img src=x onerror=alert(1)>.pdf', '_img src=x onerror=alert(1)_.pdf'],
    ['scan\u0000\n.pdf', 'scan.pdf'],
    ['\u202Efdp.exe', 'fdp.exe'],
  ])('%j is stored as %j', async (FileName, stored) => {
    const r = await upload({
      ...good,
      UploadFile: {
        FileName,
        FileType: 'application/pdf',
        FileSize: pdf.length,
        BinaryContent: pdf.toString('base64'),
      },
    })
    expect(r.ValidationAttemptFile).toMatchObject({ FileName: stored })
  })

  it('keeps at most 120 characters of a long name, its extension included', async () => {
    // The name sent has 3990 + 4 = 3994 characters. Keeping ".jpg" within 120 leaves 116 for the
    // rest, so a plain cut at 120 would fail the last check.
    const r = await upload({ ...good, UploadFile: { ...file, FileName: `${'a'.repeat(3990)}.jpg` } })
    const name = String((r.ValidationAttemptFile as { FileName: string }).FileName)
    expect(name).toHaveLength(120)
    expect(name.endsWith('.jpg')).toBe(true)
  })
})
