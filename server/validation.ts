import { baseName, cleanFileName } from '../src/platform/wire/fileName.ts'
import { action, bool, type Context, type Inputs, type Json, ok, refused, text } from './actions.ts'
import { livePolicyOf, plainPolicyId } from './policy.ts'
import { onReset } from './store.ts'

// Policy validation. Each account's policy has one validation state: a status per document step, the licence
// checks of its drivers, an open validation attempt and the PilvoMeter's installation. An upload stores the
// file's details (never its content) and moves its step on: checked at once ("Validated"), or left for a person
// to check ("Validating") when the app asks the server not to validate it. A licence check keeps only its
// outcome: the check code and the licence number are checked and forgotten, never stored or logged. Bad input is
// refused with a readable message and changes nothing.
//
// The overall status, as the wizard's status record and the side menu read it:
//   "Needed"     nothing sent yet                       (the menu offers "Verify")
//   "Started"    some steps sent, some still to send    (the menu offers "Verify")
//   "Upload"     a person refused a document: send it again (the menu offers "Verify")
//   "Validating" everything sent, a person is still checking some of it
//   "Validated"  everything checked
//   "ContactUs"  the insurer needs to speak to the customer
//   "Unneeded"   the policy needs no documents
// The dashboard status adds the PilvoMeter: while it waits to be installed the document states take "AndBox"
// ("StartedAndBox", "UploadAndBox", "ContactUsAndBox", "ValidatingAndBox", "ValidatedAndBox"; "BoxOnly" when
// no documents are needed); with documents validated, "Validated" until the meter reports, then "Onboarded".
// "Download": the documents came in by another way and are being fetched for checking.

/** The document kinds the app sends as `Type`, each with its status member in the validation state. */
const STEPS = {
  LicenceFront: 'LicenceFrontStatus',
  LicenceBack: 'LicenceBackStatus',
  Selfie: 'SelfieStatus',
  Address: 'AddressStatus',
  NCD: 'NCDStatus',
} as const
type Step = keyof typeof STEPS
type StatusMember = (typeof STEPS)[Step]

// Within what one request may carry once the content is in base64.
export const MAX_BYTES = 8 * 1024 * 1024
const IMAGE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/gif',
  'image/webp',
])
const DONE = new Set(['Validated', 'Validating', 'Unneeded'])

export interface StoredFile {
  id: number
  type: Step
  fileName: string
  fileType: string
  fileSize: number
}

export interface LicenceCheck {
  id: number
  driverName: string
  status: string
}

type Box = 'due' | 'installed' | 'reporting'

export interface ValidationState {
  policyId: number
  attemptId: number
  statuses: Record<StatusMember, string>
  checks: LicenceCheck[]
  files: StoredFile[]
  box: Box
  /** The insurer needs to speak to the customer. */
  contactUs: boolean
  /** The documents came in by another way and are being fetched. */
  downloading: boolean
  inCancellation: boolean
  /** Days from today to the validation's due date and the meter's install-by date. */
  dueInDays: number
  boxDueInDays: number
}

type Sample = Partial<Omit<ValidationState, 'statuses' | 'checks'>> & {
  statuses?: Partial<Record<StatusMember, string>>
  drivers?: string[]
  checkStatus?: string
}

const ALL_VALIDATED: Partial<Record<StatusMember, string>> = {
  LicenceFrontStatus: 'Validated',
  LicenceBackStatus: 'Validated',
  SelfieStatus: 'Validated',
  AddressStatus: 'Validated',
  NCDStatus: 'Validated',
}
const SENT: Partial<Record<StatusMember, string>> = {
  ...ALL_VALIDATED,
  AddressStatus: 'Validating',
  NCDStatus: 'Validating',
}

/** The policy validated: the account's live one, the policy every other screen shows. */
export const policyOf = (accountId: number) => livePolicyOf(accountId)?.id ?? plainPolicyId(accountId)

/** The validation samples by account id (the accounts are in samples.ts); any other account is onboarded. */
const SAMPLES: Record<number, Sample> = {
  1001: { statuses: ALL_VALIDATED, box: 'reporting', checkStatus: 'Validated' },
  // Nothing sent yet; two drivers to check.
  2401: { drivers: ['Vic Needham', 'Robin Needham'] },
  2402: { statuses: { LicenceFrontStatus: 'Validated', LicenceBackStatus: 'Validated' } },
  2403: { box: 'due' },
  2404: { statuses: { ...SENT, AddressStatus: 'Upload' }, checkStatus: 'Validated', inCancellation: true },
  2405: { statuses: { ...SENT, NCDStatus: 'Upload' }, checkStatus: 'Validated', box: 'due' },
  2406: { statuses: SENT, checkStatus: 'Validated', contactUs: true },
  2407: { statuses: SENT, checkStatus: 'Validated', contactUs: true, box: 'due', inCancellation: true },
  2408: { statuses: SENT, checkStatus: 'Validated' },
  2409: { statuses: SENT, checkStatus: 'Validated', box: 'due' },
  2410: { statuses: ALL_VALIDATED, checkStatus: 'Validated' },
  2411: { statuses: ALL_VALIDATED, checkStatus: 'Validated', box: 'due' },
  2412: {
    statuses: {
      LicenceFrontStatus: 'Unneeded',
      LicenceBackStatus: 'Unneeded',
      SelfieStatus: 'Unneeded',
      AddressStatus: 'Unneeded',
      NCDStatus: 'Unneeded',
    },
    drivers: [],
    box: 'due',
  },
  2413: { statuses: SENT, checkStatus: 'Validated', downloading: true },
  // Every document sent; the driver's licence check still to do.
  2414: { statuses: SENT, drivers: ['Lin Checkley'] },
}
const ONBOARDED: Sample = SAMPLES[1001]

const states = new Map<number, ValidationState>()
let nextAttemptId = 9001
let nextFileId = 1
let nextCheckId = 701
onReset(() => {
  states.clear()
  nextAttemptId = 9001
  nextFileId = 1
  nextCheckId = 701
})

function makeState(accountId: number): ValidationState {
  const sample = SAMPLES[accountId] ?? ONBOARDED
  const { statuses, drivers = ['Main driver'], checkStatus = 'Needed', ...rest } = sample
  return {
    policyId: policyOf(accountId),
    attemptId: nextAttemptId++,
    statuses: {
      LicenceFrontStatus: 'Needed',
      LicenceBackStatus: 'Needed',
      SelfieStatus: 'Needed',
      AddressStatus: 'Needed',
      NCDStatus: 'Needed',
      ...statuses,
    },
    checks: drivers.map((driverName) => ({ id: nextCheckId++, driverName, status: checkStatus })),
    files: [],
    box: 'installed',
    contactUs: false,
    downloading: false,
    inCancellation: false,
    dueInDays: 14,
    boxDueInDays: 10,
    ...rest,
  }
}

/** The validation state of an account's policy, made from its sample on first use and put back by a reset. */
export function validationState(accountId: number): ValidationState {
  let s = states.get(accountId)
  if (!s) {
    s = makeState(accountId)
    states.set(accountId, s)
  }
  return s
}

/** The licence check step's status: one for all the drivers' checks. */
function dvlaStatus(s: ValidationState): string {
  if (s.checks.length === 0) return 'Unneeded'
  if (s.checks.every((c) => c.status === 'Validated')) return 'Validated'
  return s.checks.every((c) => DONE.has(c.status)) ? 'Validating' : 'Needed'
}

function allStatuses(s: ValidationState): string[] {
  return [...Object.values(s.statuses), dvlaStatus(s)]
}

export function overallStatus(s: ValidationState): string {
  if (s.contactUs) return 'ContactUs'
  const all = allStatuses(s)
  if (all.includes('Upload')) return 'Upload'
  if (all.every((v) => v === 'Unneeded')) return 'Unneeded'
  if (all.every((v) => v === 'Validated' || v === 'Unneeded')) return 'Validated'
  if (all.every((v) => DONE.has(v))) return 'Validating'
  return all.some((v) => v === 'Validated' || v === 'Validating') ? 'Started' : 'Needed'
}

/** The overall status of an account's policy (the sign-in hands it to the side menu). */
export const overallStatusOf = (accountId: number) => overallStatus(validationState(accountId))

export function dashboardStatus(s: ValidationState): string {
  if (s.downloading) return 'Download'
  const boxDue = s.box === 'due'
  const overall = overallStatus(s)
  switch (overall) {
    case 'Needed':
    case 'Started':
      return boxDue ? 'StartedAndBox' : 'Started'
    case 'Upload':
    case 'ContactUs':
    case 'Validating':
      return boxDue ? `${overall}AndBox` : overall
    case 'Validated':
      return boxDue ? 'ValidatedAndBox' : s.box === 'installed' ? 'Validated' : 'Onboarded'
    default:
      return boxDue ? 'BoxOnly' : 'Onboarded'
  }
}

/** The state in the wire form of the app's `ValidationStatusRec` (and `PolicyValidationStatusRec`). */
export function validationStatusJson(s: ValidationState): Record<string, Json> {
  return {
    PolicyId: String(s.policyId),
    ValidationAttemptId: String(s.attemptId),
    OverallStatus: overallStatus(s),
    ...s.statuses,
    DVLAStatus: dvlaStatus(s),
  }
}

function policyStatusJson(s: ValidationState): Json {
  return { Id: String(s.policyId), ...validationStatusJson(s) }
}

/** A whole number of 1 or more given as digits; undefined otherwise. */
function id(inputs: Inputs, name: string): number | undefined {
  const v = inputs[name]
  return typeof v === 'string' && /^\d{1,15}$/.test(v) && Number(v) > 0 ? Number(v) : undefined
}

function bytesOf(base64: unknown): Buffer | undefined {
  if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64))
    return undefined
  return Buffer.from(base64, 'base64')
}

const ascii = (b: Buffer, at: number, text: string) =>
  b.subarray(at, at + text.length).toString('latin1') === text

/** How each type taken begins: a file is taken only when its bytes are of the type it is declared as. */
const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => ascii(b, 0, '\x89PNG\r\n\x1a\n'),
  'application/pdf': (b) => ascii(b, 0, '%PDF-'),
  'image/gif': (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  'image/webp': (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
  'image/heic': (b) => ascii(b, 4, 'ftyp'),
  'image/heif': (b) => ascii(b, 4, 'ftyp'),
}

interface UploadFile {
  fileName: string
  fileType: string
  fileSize: number
}

/** The file of an upload, or the text of its refusal. Its name is kept without path, controls or bidi marks. */
function readFile(value: unknown, step: Step): UploadFile | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'Please choose a file to send.'
  const f = value as Record<string, unknown>
  const sentName = typeof f.FileName === 'string' ? f.FileName.trim() : ''
  const fileType = typeof f.FileType === 'string' ? f.FileType.toLowerCase() : ''
  const content = bytesOf(f.BinaryContent)
  const bytes = content?.length
  if (!sentName || !content || bytes === undefined || bytes === 0) return 'Please choose a file to send.'
  if (f.FileSize !== bytes) return 'The file did not arrive whole. Please send it again.'
  if (bytes > MAX_BYTES) return 'The file is too large. Please send a file of 8 MB or less.'
  if (
    step === 'Selfie'
      ? !IMAGE_TYPES.has(fileType)
      : !IMAGE_TYPES.has(fileType) && fileType !== 'application/pdf'
  )
    return step === 'Selfie' ? 'Please send a photo of yourself.' : 'Please send a photo or a PDF document.'
  if (!SIGNATURES[fileType]?.(content))
    return 'The file is not the kind of file it says it is. Please send the photo or document again.'
  return { fileName: cleanFileName(baseName(sentName)), fileType, fileSize: bytes }
}

const NO_POLICY = 'The policy for this document is not known.'

/** The signed-in account's validation state when `PolicyId` names its policy. */
function stateFor(inputs: Inputs, ctx: Context): ValidationState | undefined {
  if (!ctx.session) throw new Error('signed-in action without a session')
  const s = validationState(ctx.session.accountId)
  return id(inputs, 'PolicyId') === s.policyId ? s : undefined
}

action('Fetch_PolicyValidationStatus', 'pair', (_inputs, ctx) => {
  if (!ctx.session) throw new Error('signed-in action without a session')
  const s = validationState(ctx.session.accountId)
  return ok({
    ValidationStatus: validationStatusJson(s),
    LicenceChecks: s.checks.map((c) => ({
      ValidationLicenceCheckId: String(c.id),
      DriverName: c.driverName,
      LicenceToken: '',
      LicenceNumber: '',
      Status: c.status,
    })),
  })
})

action('AddValidationFile', 'pair', (inputs, ctx) => {
  const type = text(inputs, 'Type')
  if (!Object.hasOwn(STEPS, type)) return refused('This kind of document cannot be sent.')
  const step = type as Step
  const s = stateFor(inputs, ctx)
  if (!s) return refused(NO_POLICY)
  const attempt = inputs.ValidationAttempId
  if (typeof attempt !== 'string' || !/^\d{1,15}$/.test(attempt))
    return refused('The validation attempt for this document is not known.')
  if (typeof inputs.DontValidate !== 'boolean')
    return refused('Please say whether the document is to be checked.')
  const file = readFile(inputs.UploadFile, step)
  if (typeof file === 'string') return refused(file)
  if (Number(attempt) !== s.attemptId)
    return refused('This validation attempt has closed. Please start again.')

  const stored: StoredFile = { id: nextFileId++, type: step, ...file }
  s.files.push(stored)
  const validated = !bool(inputs, 'DontValidate')
  s.statuses[STEPS[step]] = validated ? 'Validated' : 'Validating'
  return {
    Success: true,
    ErrorMessage: '',
    ValidationAttempt: { Id: String(s.attemptId), PolicyId: String(s.policyId), Status: overallStatus(s) },
    ValidationAttemptFile: {
      Id: String(stored.id),
      ValidationAttemptId: String(s.attemptId),
      DocumentType: step,
      FileName: stored.fileName,
      FileType: stored.fileType,
      FileSize: stored.fileSize,
    },
    Validated: validated,
    ValidationStatus: validationStatusJson(s),
  }
})

// The DVLA's check code: eight letters and digits. A driving licence number: sixteen.
const CHECK_CODE = /^[A-Za-z0-9]{8}$/
const LICENCE_NUMBER = /^[A-Za-z0-9]{16}$/
/** The sample DVLA answers "not recognised" for this code. */
const UNKNOWN_CODE = '00000000'

action('SetLicenceDetails', 'pair', (inputs, ctx) => {
  const s = stateFor(inputs, ctx)
  if (!s) return refused(NO_POLICY)
  const check = s.checks.find((c) => c.id === id(inputs, 'ValidationLicenceCheckId'))
  if (!check) return refused('This licence check is not known. Please start again.')
  const code = text(inputs, 'LicenceToken').replace(/\s+/g, '')
  const number = text(inputs, 'LicenceNumber').replace(/\s+/g, '')
  if (!CHECK_CODE.test(code)) return refused('Please enter the 8-character check code from the DVLA.')
  if (!LICENCE_NUMBER.test(number)) return refused('Please enter the 16-character driving licence number.')
  if (code === UNKNOWN_CODE)
    return refused('The DVLA could not confirm this check code. Please check it and try again.')
  check.status = 'Validated'
  return ok({ PolicyValidationStatus: policyStatusJson(s) })
})

action('StartAgain', 'pair', (inputs, ctx) => {
  const s = stateFor(inputs, ctx)
  if (!s) return refused(NO_POLICY)
  s.attemptId = nextAttemptId++
  s.files = []
  for (const key of Object.keys(s.statuses) as StatusMember[])
    if (s.statuses[key] !== 'Unneeded') s.statuses[key] = 'Needed'
  for (const c of s.checks) c.status = 'Needed'
  return ok({ PolicyValidationStatus: policyStatusJson(s) })
})

/** A date some days from today, as a date text. */
function inDays(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

action('Get_DashboardValidation', 'pair', (_inputs, ctx) => {
  if (!ctx.session) throw new Error('signed-in action without a session')
  const s = validationState(ctx.session.accountId)
  return {
    DashboardStatus: dashboardStatus(s),
    DueDate: inDays(s.dueInDays),
    InCancellation: s.inCancellation,
    BoxInstallDueByDate: s.box === 'due' ? inDays(s.boxDueInDays) : '1900-01-01',
    ErrorMessage: '',
  }
})
